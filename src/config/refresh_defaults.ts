/**
 * Defaults of every refreshable list of the app (`RefreshListView`): heights
 * in design units, times in ms. The footer hides while the list does not fill
 * its view.
 */
export const RefreshDefaults = {
  hideFooterWhenNotFull: true,
  header: {
    height: 60,
    completeDuration: 600,
    pullingText: '下拉可刷新',
    canReleaseText: '释放可刷新',
    refreshingText: '刷新中',
    completeText: '刷新完成',
    failedText: '刷新失败',
    iconSpacing: 15,
  },
  footer: {
    height: 60,
    completeDuration: 300,
    idleText: '上拉加载更多',
    canLoadingText: '释放加载更多',
    loadingText: '加载中...',
    noDataText: '没有更多数据了',
    failedText: '加载失败，请点击重试',
    iconSpacing: 15,
  },
} as const;
