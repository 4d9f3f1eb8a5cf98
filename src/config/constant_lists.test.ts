/*
 * Pins the texts, order and values of the shared option lists, since screens and requests rely on
 * all three.
 */
import { DictItem } from '../entities/dictionary_entity';
import { dateList, invoiceSubmitStateList } from './constant_lists';

describe('invoiceSubmitStateList', () => {
  it('starts with "全部" carrying no value at all, unlike the false of "未填单"', () => {
    expect(invoiceSubmitStateList.map((d) => d.displayText)).toEqual(['全部', '未填单', '已填单']);
    invoiceSubmitStateList.forEach((d) => expect(d).toBeInstanceOf(DictItem));
    // Undefined in memory but null in the JSON form, so neither can be mistaken for the false of
    // the second entry.
    expect(invoiceSubmitStateList[0].value).toBeUndefined();
    expect(invoiceSubmitStateList[0].toJson()).toMatchObject({ value: null, displayText: '全部' });
    expect(invoiceSubmitStateList[1].value).toBe(false);
    expect(invoiceSubmitStateList[2].value).toBe(true);
  });

  // A repeated import yields the same module instance, and with it the same array object.
  it('is one shared list', async () => {
    const again = await import('./constant_lists');
    expect(again.invoiceSubmitStateList).toBe(invoiceSubmitStateList);
  });
});

describe('dateList', () => {
  it('offers the nine time filters in order', () => {
    expect(dateList).toEqual(['1周内', '1个月内', '2个月内', '3个月内', '6个月内', '今年', '一年内', '两年内', '三年内']);
  });
});
