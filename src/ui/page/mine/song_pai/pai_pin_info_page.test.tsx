/*
 * Renders the lot info page from one shared JSON fixture and inspects the DOM it produces. One
 * table compares the row labels shown for an appraisal record and for an auction record, and the
 * other counts the media tiles for different video values. That second table also clicks a tile,
 * to check that a picture's position is counted without the video.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/config/navigator';
import { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import { AuthProductDetailEntity } from '@/model/auth_product_detail_entity';
import { PaiPinInfoPage } from '@/ui/page/mine/song_pai/pai_pin_info_page';

/**
 * 备注 has empty content and 尺寸 has none, so neither label may appear. There is no productCategory
 * either, which drops the 类别 row.
 */
const lot = {
  name: '寿山石摆件',
  openingBid: 800,
  referencePrice: 3000,
  bidPrice: 1200,
  categoryConfigVOList: [{ name: '年代', content: '清代' }, { name: '备注', content: '' }, { name: '尺寸' }],
  images: ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'],
};

const labels = () =>
  Array.from(document.querySelectorAll('.consign-info-row__label')).map((e) => e.textContent);

describe('PaiPinInfoPage', () => {
  it.each([
    [
      'appraisal',
      { authDetail: new AuthProductDetailEntity().fromJson(lot) },
      ['名称', '年代', '起拍价', '预估价'],
    ],
    [
      'auction',
      { auctionDetail: new AuthAuctionDetailEntity().fromJson(lot) },
      ['名称', '年代', '起拍价', '预估价', '最终起拍价', '参考价'],
    ],
  ])('shows the %s record without its empty rows', (_, props, rows) => {
    render(<PaiPinInfoPage {...props} />);
    expect(labels()).toEqual(rows);
  });

  it.each([
    ['https://video.example/v.mp4', 4],
    ['/local/v.mp4', 3],
    ['', 3],
  ])(
    'with the video %j shows %s tiles; the cell after the video previews the first picture',
    async (video, tiles) => {
      const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
      render(<PaiPinInfoPage authDetail={new AuthProductDetailEntity().fromJson({ ...lot, video })} />);
      const cells = document.querySelectorAll<HTMLElement>('.consign-media__tile');
      expect(cells).toHaveLength(tiles);
      // Three is the fixture's picture count, so 4 - 3 = 1 skips the video cell and 3 - 3 = 0 hits
      // the first picture directly.
      fireEvent.click(cells[tiles - 3]);
      await waitFor(() => expect(push).toHaveBeenCalled());
      expect(push.mock.calls[0][1]).toMatchObject({ images: lot.images, index: 0 });
      push.mockRestore();
    },
  );
});
