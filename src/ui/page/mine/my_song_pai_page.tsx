import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { MySongPaiJDPGPage, MySongPaiPaiMaiPage } from '@/ui/page/mine/song_pai/song_pai_hosts';
import '@/ui/page/mine/song_pai/song_pai.css';

/** The buyer's consignments: the appraisal and the auction stage under two tabs, changed only by a tap. */
export function MySongPaiPage() {
  const [tab, setTab] = useState('0');
  return (
    <div className="consign-screen">
      <AppBarCommon title="我的送拍" />
      <Tabs className="consign-hub__tabs" activeKey={tab} onChange={setTab}>
        <Tabs.Tab key="0" title="鉴定评估" />
        <Tabs.Tab key="1" title="拍卖" />
      </Tabs>
      <div className="consign-hub__pane">
        {tab === '0' ? <MySongPaiJDPGPage key="0" /> : <MySongPaiPaiMaiPage key="1" />}
      </div>
    </div>
  );
}
