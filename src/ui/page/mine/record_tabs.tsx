import { useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import './wallet.css';

/**
 * Record tabs under a header that scrolls away with each list: every page is
 * built when first shown and kept (its list, period and scroll survive a
 * switch), and is handed the header with the tab bar at its end.
 */
export function RecordTabs({
  titles,
  current,
  onSelect,
  header,
  page,
}: {
  titles: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  header: ReactNode;
  page: (index: number, header: ReactNode) => ReactNode;
}) {
  const [shown, setShown] = useState(() => new Set([current]));
  const withBar = (
    <>
      {header}
      <div className="wallet-tabs">
        <Tabs
          activeKey={String(current)}
          onChange={(key) => {
            const index = Number(key);
            onSelect(index);
            setShown((s) => (s.has(index) ? s : new Set(s).add(index)));
          }}
        >
          {titles.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
          ))}
        </Tabs>
      </div>
    </>
  );
  return (
    <div className="wallet-page__body">
      {titles.map((t, i) =>
        shown.has(i) ? (
          <div key={t} className="wallet-page__tab" hidden={i !== current}>
            {page(i, withBar)}
          </div>
        ) : null,
      )}
    </div>
  );
}
