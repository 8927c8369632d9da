/**
 * The shipping sheet: a courier from the server's list and a waybill number
 * typed by hand. It checks both and hands the courier's record and the
 * number to the caller, who sends its own request.
 *
 *   ShipLogisticsCommon.showLogisticsSheet((company, logisticsId) => void send(company, logisticsId));
 *
 * Every opening starts empty and loads the list afresh. The callback runs at
 * most once, just before the sheet closes; the close icon, a tap beside the
 * sheet and the back button close it without calling back.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import type { LogisticsCompanyEntity } from '@/model/logistics_company_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { KeyboardSheet } from '@/ui/helper/keyboard_sheet';
import { renderModal } from '@/ui/helper/modal_root';
import { ButtonCommon } from '@/ui/widget/button_common';
import { DividerHorizontal } from '@/ui/widget/divider';
import { FieldCommon } from '@/ui/widget/field_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { LogisticsModel } from '@/view_model/logistics_model';
import './ship_logistics_common.css';

export type LogisticsSheetCallback = (company: LogisticsCompanyEntity, logisticsId: string) => void;

export type LogisticsEntryCheck =
  { company: LogisticsCompanyEntity; message?: undefined } | { company?: undefined; message: string };

/**
 * The confirmation's checks, in order: a courier chosen, a number typed (as
 * typed: blanks count), and the chosen name still in the current list (the
 * first courier of that name).
 */
export function checkLogisticsEntry(
  companyName: string | null,
  logisticsId: string,
  companies: readonly LogisticsCompanyEntity[],
): LogisticsEntryCheck {
  if (companyName === null || companyName === '') return { message: '请选择物流公司' };
  if (logisticsId === '') return { message: '请输入物流单号' };
  const company = companies.find((c) => c.companyName === companyName);
  return company ? { company } : { message: '请重新选择物流公司' };
}

function LogisticsForm({
  model,
  onConfirm,
}: {
  model: LogisticsModel;
  onConfirm: (company: LogisticsCompanyEntity, logisticsId: string) => void;
}) {
  const [companyName, setCompanyName] = useState<string | null>(null);
  const [waybill] = useState(() => new TextEditingController());
  const confirm = () => {
    const check = checkLogisticsEntry(companyName, waybill.text, model.list);
    if (check.company) onConfirm(check.company, waybill.text);
    else showToast(check.message);
  };
  return (
    <div className="ship-sheet__form">
      <TextCommon text="输入发货物流" color={0xff333333} fontSize={16} center />
      <div className="ship-sheet__row ship-sheet__row--company">
        <TextCommon text="物流公司" color={0xff333333} fontSize={16} />
        <div className="ship-sheet__select-box">
          <select
            className={'ship-sheet__select' + (companyName === null ? ' ship-sheet__select--hint' : '')}
            aria-label="物流公司"
            value={companyName ?? ''}
            onChange={(e) => setCompanyName(e.currentTarget.value)}
          >
            <option value="" disabled hidden>
              请选择快递公司
            </option>
            {model.list.map((c, i) => (
              <option key={`${i}:${c.companyName}`} value={c.companyName ?? ''}>
                {c.companyName}
              </option>
            ))}
          </select>
          <ImageAsset asset="arrow_down" width={12} height={6} />
        </div>
      </div>
      <div className="ship-sheet__row ship-sheet__row--waybill">
        <TextCommon text="物流单号" color={0xff333333} fontSize={16} />
        <div className="ship-sheet__field">
          <FieldCommon
            controller={waybill}
            height={30}
            fontSize={16}
            maxLines={1}
            textInputAction="done"
            placeholder="请输入"
            placeholderStyle={{ color: 0xffbdbdbd, fontSize: 16 }}
            style={{ color: 0xff333333, fontSize: 16 }}
            padding={{ left: 10, bottom: 12 }}
            label="物流单号"
          />
          <DividerHorizontal height={1} color={0xfff3f3f3} />
        </div>
      </div>
      <div className="ship-sheet__button">
        <ButtonCommon text="确定" circular={22} onTap={confirm} />
      </div>
    </div>
  );
}

function LogisticsSheet({
  callback,
  afterClose,
}: {
  callback: LogisticsSheetCallback;
  afterClose: () => void;
}) {
  return (
    <KeyboardSheet
      label="输入发货物流"
      className="ship-sheet"
      contentClassName="ship-sheet__content"
      afterClose={afterClose}
    >
      {(close) => (
        <ProviderWidget
          model={() => new LogisticsModel()}
          onReady={(m) => void m.initData()}
          builder={(m) =>
            m.viewState === null ? (
              <ViewStateBusyWidget />
            ) : (
              (viewStateBuilder(m, () => void m.initData()) ?? (
                <LogisticsForm
                  model={m}
                  onConfirm={(company, logisticsId) => {
                    if (close()) callback(company, logisticsId);
                  }}
                />
              ))
            )
          }
        />
      )}
    </KeyboardSheet>
  );
}

export class ShipLogisticsCommon {
  /** Opens the sheet and returns at once; `callback` gets the courier and the number on a passed confirmation. */
  static showLogisticsSheet(callback: LogisticsSheetCallback, onClosed?: () => void): void {
    renderModal((unmount) => (
      <LogisticsSheet
        callback={callback}
        afterClose={() => {
          unmount();
          onClosed?.();
        }}
      />
    ));
  }

  /**
   * The sheet as one step of a flow: the courier and the number of a passed
   * confirmation, or null once the sheet closed any other way. It resolves
   * on the confirmation itself, while the sheet is still closing.
   */
  static pickLogistics(): Promise<{ company: LogisticsCompanyEntity; logisticsId: string } | null> {
    return new Promise((resolve) =>
      ShipLogisticsCommon.showLogisticsSheet(
        (company, logisticsId) => resolve({ company, logisticsId }),
        () => resolve(null),
      ),
    );
  }
}
