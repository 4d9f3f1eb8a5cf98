/*
 * Checks the rules by which a message list takes in a page, and how a notice's content becomes a
 * page address. The functions are called directly with small literals, with no screen, loader or
 * network. The address cases are independent of the paging ones.
 */
import { describe, expect, it } from 'vitest';
import { freshRows, replyTotal } from './message_paging';
import { noticePageAddress } from '../information_centre/notice_announcement_detail/notice_address';

/**
 * An undefined id makes a row that cannot be compared with others.
 */
const rows = (...ids: (string | undefined)[]) => ids.map((id) => ({ id }));
const ids = (list: { id?: string }[] | undefined) => list?.map((r) => r.id);

describe('page rows', () => {
  // On a load the held ids count as seen, so a, b held and b, c arriving leaves c. A refresh
  // starts with nothing seen, so b, a, b gives b, a even though both are held.
  it.each([
    ['a load drops rows already held', rows('a', 'b'), rows('b', 'c'), false, ['c']],
    ['a load keeps a row repeated within the page once', rows('a'), rows('c', 'c', 'd'), false, ['c', 'd']],
    ['a refresh keeps everything new, once', rows('a', 'b'), rows('b', 'a', 'b'), true, ['b', 'a']],
    ['rows without an id cannot be compared and stay', rows('a'), rows(undefined, undefined, 'a'), false, [undefined, undefined]],
    ['an empty page adds nothing', rows('a'), [], false, []],
  ])('%s', (_name, held, page, isRefresh, expected) => {
    expect(ids(freshRows(held, page, isRefresh))).toEqual(expected);
  });

  // Undefined differs from an empty list here: it means the reply said nothing about rows.
  it('leaves a page without a row list absent, so the rows held stay', () => {
    expect(freshRows(rows('a'), undefined, false)).toBeUndefined();
    expect(freshRows(rows('a'), null, true)).toBeUndefined();
  });

  // A total of 0 is below any count of rows held, which stops further loading; a reply without
  // rows leaves the held 20 or 40 as it was.
  it.each([
    ['the reply total', { items: [], totalCount: 45 }, 20, 45],
    ['no total with rows: nothing more to load', { items: [] }, 20, 0],
    ['no rows at all: the held total stays', { totalCount: 99 }, 40, 40],
    ['no page at all', undefined, 40, 40],
  ])('total: %s', (_name, reply, held, total) => {
    expect(replyTotal(reply, held)).toBe(total);
  });
});

describe('the address of a notice page', () => {
  const base = 'http://10.0.0.5:19081';
  // Rows with three entries use the default base. Null comes back for content that is blank,
  // leaves the server, climbs above the base path or resolves to the base itself, as 'article/..'
  // does.
  it.each([
    ['a path', 'article/x.html', `${base}/article/x.html`],
    ['a leading slash', '/article/x.html', `${base}/article/x.html`],
    ['a base with a path keeps it', 'a.html', 'http://h/app/a.html', 'http://h/app'],
    ['no content', undefined, null],
    ['empty content', '  ', null],
    ['another host', 'https://elsewhere.example/x.html', null],
    ['a protocol-relative address stays on the server', '//elsewhere.example/x.html', `${base}/elsewhere.example/x.html`],
    ['a script address', 'javascript:alert(1)', null],
    ['climbing out of the base path', '../x.html', null, 'http://h/app'],
    ['the server root as "."', '.', null],
    ['the server root as ".."', '..', null],
    ['the base path as "."', '.', null, 'http://h/app'],
    ['the base path as ".."', '..', null, 'http://h/app'],
    ['the base folder as "./"', './', null],
    ['a folder climbed back into', 'article/..', null],
    ['the root with a query', '?page=1', null],
    ['the root with a fragment', '#top', null],
  ])('%s', (_name, content, address, baseUrl = base) => {
    expect(noticePageAddress(baseUrl, content)).toBe(address);
  });
});
