/*
 * Checks how the factory goes from a type name and a reply to a typed record. The tests cover the
 * list of names, the class built for a name, typed access to the result, unknown names and failing
 * replies. Two outcomes are kept apart: an unknown name gives null, while a known name with an
 * unusable reply throws EntityReadError.
 */
import { BillFolderEntity } from './bill_folder_entity';
import { EntityFactory, ENTITY_NAMES } from './entity_factory';
import { EntityReadError } from './json_kinds';
import { LoginEntity } from './login_entity';
import { NoticeDetailEntity, NoticeListEntity } from './notice_entity';
import { ResultEntity } from './result_entity';
import { ServerEntity } from './server_entity';

describe('EntityFactory.generateOBJ', () => {
  it('knows the reply types in table order', () => {
    // toEqual on arrays also compares order, so moving an entry in the factory's READERS table
    // fails here, as does adding one without listing it.
    expect(ENTITY_NAMES).toEqual([
      'ResultEntity',
      'UploadInvoiceDetailEntity',
      'LoginEntity',
      'UserInfoEntity',
      'BillFolderEntity',
      'DictionaryDataEntity',
      'PayeeInfoEntity',
      'UploadImageEntity',
      'CreateReimbursementResultEntity',
      'InvoiceEntity',
      'InvoiceDetailEntity',
      'ReimbursementProgressEntity',
      'ReimbursementApplyDetailEntity',
      'ReimbursementStatisticsEntity',
      'InformationStatisticsEntity',
      'UploadPersonalPhotoEntity',
      'SystemWarningListEntity',
      'NoticeListEntity',
      'NoticeDetailEntity',
      'ServerEntity',
      'CheckVersionInfoEntity',
    ]);
  });

  // Replies that every reader accepts: the entity's name picks its class.
  const minimal: Record<string, unknown> = { success: true, result: {} };
  // BillFolderEntity is left out because its result is a list, which the {} in the minimal reply
  // is not; it has its own case below.
  it.each(ENTITY_NAMES.filter((n) => n !== 'UploadInvoiceDetailEntity' && n !== 'BillFolderEntity'))('builds a %s', (name) => {
    const record = EntityFactory.generateOBJ(name, minimal) as object;
    // Compares the exact class name, since an instanceof check against ResultEntity would also
    // accept its subclasses.
    expect(record.constructor.name).toBe(name);
  });

  it('builds typed records from their replies', () => {
    const folders = EntityFactory.generateOBJ('BillFolderEntity', { success: true, result: [{ name: '差旅', totalAmount: 1.5 }] });
    expect(folders).toBeInstanceOf(BillFolderEntity);
    expect(folders).toBeInstanceOf(ResultEntity);
    expect(folders.result![0].name).toBe('差旅');
    const login = EntityFactory.generateOBJ('LoginEntity', { success: true, result: { accessToken: 't' }, __abp: true });
    expect(login).toBeInstanceOf(LoginEntity);
    expect(login.result?.accessToken).toBe('t');
    // The reply's "__abp" key ends up in the property abp.
    expect(login.abp).toBe(true);
    expect(EntityFactory.generateOBJ('ServerEntity', { canChangeServer: false })).toBeInstanceOf(ServerEntity);
    expect(EntityFactory.generateOBJ('NoticeListEntity', { success: true })).toBeInstanceOf(NoticeListEntity);
    expect(EntityFactory.generateOBJ('NoticeDetailEntity', { success: true })).toBeInstanceOf(NoticeDetailEntity);
  });

  it.each(['ResultError', 'InvoiceItem', 'resultentity', '', 'toString', '__proto__', 'constructor'])(
    'answers the unknown name %j with null, reading nothing',
    (name) => {
      // The reply is unusable too, so null instead of an exception shows that the name is checked
      // first.
      expect(EntityFactory.generateOBJ(name, 'not even an object')).toBeNull();
    },
  );

  // Arrays are in the list because typeof calls them objects as well; they must still be refused.
  it.each([null, undefined, 'text', 12, [], [{}], true])('fails on a reply %j that is not an object', (json) => {
    expect(() => EntityFactory.generateOBJ('ResultEntity', json)).toThrow(EntityReadError);
    expect(() => EntityFactory.generateOBJ('ReimbursementApplyDetailEntity', json)).toThrow(EntityReadError);
  });

  it('passes on a failed read', () => {
    expect(() => EntityFactory.generateOBJ('UserInfoEntity', { success: true })).toThrow(EntityReadError);
    // The bad value sits three levels down: amount is text where InvoiceItem declares a real
    // number, and the error must come up through items and result.
    expect(() => EntityFactory.generateOBJ('InvoiceEntity', { result: { items: [{ amount: '1' }] } })).toThrow(EntityReadError);
  });
});
