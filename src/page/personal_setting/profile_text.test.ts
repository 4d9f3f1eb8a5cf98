/*
 * Checks the helpers that turn profile data into what the screen shows and what a save or upload
 * sends. Inputs are built by hand and results compared directly, with no page or recorded request
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { DictItem } from '../../entities/dictionary_entity';
import { OrganizationUnits, UserInfo } from '../../entities/user_info_entity';
import { photoForm } from './photo_upload';
import { copyProfile, DEFAULT_PICTURE, departmentText, itemsAsUnits, photoFileType, pictureSource } from './profile_text';

const unit = (name: string | undefined, value: number) => Object.assign(new OrganizationUnits(), { name, value });

describe('profile rows', () => {
  // "abc" has only valid characters but a length of 3, which is not a multiple of 4. The last text
  // has 12 characters including one "=" of padding, so it passes.
  it.each([
    [undefined, DEFAULT_PICTURE],
    ['', DEFAULT_PICTURE],
    ['not base64 at all!', DEFAULT_PICTURE],
    ['abc', DEFAULT_PICTURE],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('picture %j shows %s', (text, shown) => {
    expect(pictureSource(text)).toBe(shown);
  });

  it('lists each named department followed by ", "', () => {
    // Units with an empty or missing name vanish together with their separator, so four units give
    // two names.
    expect(departmentText([unit('财务部', 2), unit('', 3), unit(undefined, 4), unit('行政部', 5)])).toBe('财务部, 行政部, ');
    expect(departmentText(undefined)).toBe('');
  });
});

describe('profile changes', () => {
  it('work on a deep copy', () => {
    const held = UserInfo.fromJson({ name: '李明华', organizationUnits: [{ name: '财务部', value: 2 }] });
    const copy = copyProfile(held);
    copy.name = '李明';
    // Pushing into the copy's array shows the copy is deep: with a shared array the held profile
    // would have two departments.
    copy.organizationUnits!.push(unit('行政部', 5));
    expect(held.name).toBe('李明华');
    expect(held.organizationUnits).toHaveLength(1);
  });

  it('turn chosen options into departments in the order chosen, values as whole numbers', () => {
    const item = (displayText: string, value: unknown) => Object.assign(new DictItem(), { displayText, value });
    // The text "5" is parsed to the number 5, while "x" parses to NaN and its option is dropped.
    expect(itemsAsUnits([item('行政部', '5'), item('财务部', 2), item('坏', 'x')]).map((u) => [u.name, u.value])).toEqual([
      ['行政部', 5],
      ['财务部', 2],
    ]);
    expect(itemsAsUnits([])).toEqual([]);
  });
});

describe('the picture upload form', () => {
  // Only the text after the last dot counts, its case is kept, and a name without a dot is used
  // whole.
  it.each([
    ['face.PNG', 'image/PNG'],
    ['a.b.jpg', 'image/jpg'],
    ['photo', 'image/photo'],
  ])('%s is declared as %s', (name, type) => {
    expect(photoFileType(name)).toBe(type);
  });

  it('has its fields in the order the server reads them, the file last under its name', () => {
    // A fixed token is passed because the default is a fresh UUID on each call, which could not be
    // compared.
    const form = photoForm({ path: 'photos/inv_1.jpg', fileName: 'inv_1.jpg', content: new Blob(['x']) }, 'tok-1');
    expect(form.fields).toEqual([
      ['fileName', 'inv_1.jpg'],
      ['FileType', 'image/jpg'],
      ['FileToken', 'tok-1'],
    ]);
    expect(form.files.map((f) => [f.field, f.fileName])).toEqual([['file', 'inv_1.jpg']]);
  });
});
