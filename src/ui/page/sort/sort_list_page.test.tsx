/*
 * Drives the lot list screen against the mock server's control object, which hands out queued
 * failures and records the requests made. The chip rule is checked on plain entities first. The
 * other cases make one of the screen's two loads fail, press the retry button and then look at
 * both the chips or lots on show and the requests that were sent.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { SortEntity } from '@/model/sort_entity';
import { initDioManagerOnce } from '@/test/repository_test_support';
import { attributeChips, SortListPage } from '@/ui/page/sort/sort_list_page';
import { standin } from '../../../../mock/control';

initDioManagerOnce();

const entry = (type: number, values: string[]) =>
  new SortEntity().fromJson({ type, child: values.map((name, i) => ({ id: i, name })) });

const chipTexts = () =>
  within(screen.getByRole('group', { name: '筛选' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('SortListPage', () => {
  it('takes the values of the single-choice attributes as chips, entry after entry', () => {
    const entries = [
      entry(1, ['明代', '清代', '民国']),
      entry(2, []),
      entry(1, ['一级', '二级', '三级']),
      entry(3, ['not a choice']),
    ];
    // Types 2 and 3 add nothing, and the two type 1 entries are joined in the order they came,
    // giving 3 + 3 names.
    expect(attributeChips(entries).map((c) => c.name)).toEqual([
      '明代',
      '清代',
      '民国',
      '一级',
      '二级',
      '三级',
    ]);
  });

  it('replaces the body by the attribute error view, whose retry rebuilds the chips once', async () => {
    standin.queue('product/product/category/config', { code: 500, msg: '属性加载失败' });
    const category = new SortEntity().fromJson({ id: 101, name: '青花瓷' });
    render(<SortListPage category={category} parentId="1" />);
    (await screen.findByRole('button', { name: '重新加载' })).click();
    await screen.findAllByRole('article');
    // Seven names without a repeat show that the retry replaced the chip list instead of appending
    // to it.
    expect(chipTexts()).toEqual(['明代', '清代', '民国', '现代', '一级', '二级', '三级']);
    expect(standin.requests('product/product/category/config')).toHaveLength(2);
  });

  it('reloads page 1 with the current filters from the lot error view', async () => {
    const category = new SortEntity().fromJson({ id: 2, name: '玉器', child: [{ id: 202, name: '翡翠' }] });
    render(<SortListPage category={category} />);
    await screen.findAllByRole('article');
    standin.queue('product/product/list', { code: 500, msg: '拍品加载失败' });
    screen.getByRole('button', { name: '翡翠' }).click();
    (await screen.findByRole('button', { name: '重新加载' })).click();
    await screen.findAllByRole('article');
    const lists = standin.requests('product/product/list').map((r) => decodeURIComponent(r.query));
    // The first request is the screen's own load, before any chip was picked. The remaining two
    // are the failed one from the chip and its retry, which must carry the same secondCategoryId.
    expect(lists.slice(1)).toEqual([
      'pageNum=1&pageSize=10&firstCategoryId=2&secondCategoryId=202&queryType=1',
      'pageNum=1&pageSize=10&firstCategoryId=2&secondCategoryId=202&queryType=1',
    ]);
  });
});
