import { useEffect, useRef, useState } from 'react';
import { Picker } from 'antd-mobile';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import { renderModal } from '@/ui/helper/modal_root';
import './single_helper.css';

function SingleSheet(props: {
  items: readonly string[];
  onClose(index: number | undefined): void;
  afterClose(): void;
}) {
  const { items, onClose, afterClose } = props;
  const [visible, setVisible] = useState(false);
  const chosen = useRef<number | undefined>(undefined);
  const finish = () => {
    setVisible(false);
    onClose(chosen.current);
  };
  useEffect(() => {
    setVisible(true);
    return holdBackButton(finish);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Picker
      visible={visible}
      columns={[items.map((label, index) => ({ label, value: index }))]}
      defaultValue={items.length > 0 ? [0] : []}
      cancelText="取消"
      confirmText="确定"
      popupClassName="single-sheet"
      mouseWheel
      onConfirm={(value) => {
        chosen.current = typeof value[0] === 'number' ? value[0] : undefined;
      }}
      onClose={finish}
      afterClose={afterClose}
    />
  );
}

export class SingleHelper {
  /**
   * A bottom sheet with a wheel of `items`, starting at the first entry on
   * every showing. Resolves with the index of the entry chosen with "确定",
   * or undefined for "取消", a tap above the sheet or the back button.
   */
  static showSheet(items: readonly string[]): Promise<number | undefined> {
    return new Promise((resolve) => {
      renderModal((unmount) => <SingleSheet items={items} onClose={resolve} afterClose={unmount} />);
    });
  }
}
