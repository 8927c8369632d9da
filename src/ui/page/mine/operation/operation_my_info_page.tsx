/*
 * Loads the representative's own record and lays it out read-only under a title bar. The page
 * creates an OperationModel, asks it to load in onReady, and hands the entity it holds to Profile,
 * which puts the short fields in InfoItem rows and the two long texts in InfoPanel blocks.
 * Whatever viewStateBuilder returns takes the place of the profile, and its callback runs the same
 * load again.
 */
import type { OperationMyInfoEntity } from '@/model/operation_my_info_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { OperationModel } from '@/view_model/operation_model';
import { TextCommon } from '@/ui/widget/text_common';
import { OperationFrame } from '@/ui/page/mine/operation/operation_parts';
import './operation_my_info_page.css';

function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="operation-info__row">
      <TextCommon text={label} color={0xff333333} fontSize={14} bold className="operation-info__label" />
      <TextCommon text={value} color={0xff666666} fontSize={14} softWrap />
    </div>
  );
}

function InfoPanel({ label, value }: { label: string; value: string }) {
  return (
    <div className="operation-info__panel">
      <TextCommon text={label} color={0xff333333} fontSize={14} bold />
      <TextCommon text={value} color={0xff666666} fontSize={14} softWrap lineHeight={1.6} />
    </div>
  );
}

/**
 * Missing text becomes an empty string, so a label keeps its place without a value. Age is
 * compared with null instead of tested for truth: 0 prints as "0", null prints as a blank.
 */
function Profile({ info }: { info: OperationMyInfoEntity }) {
  return (
    <>
      <div className="operation-info__rows">
        <InfoItem label="姓名" value={info.name ?? ''} />
        <InfoItem label="年龄" value={info.age === null ? '' : String(info.age)} />
        <InfoItem label="职业" value={info.job ?? ''} />
        <InfoItem label="微信号" value={info.wechatNo ?? ''} />
        <InfoItem label="常驻区域" value={info.formatAddress ?? ''} />
        <InfoItem label="熟悉的收藏行业" value={info.familiarCollectionIndustry ?? ''} />
      </div>
      <InfoPanel label="工作或收藏经历" value={info.experience ?? ''} />
      <InfoPanel label="拥有资源情况" value={info.resources ?? ''} />
    </>
  );
}

/** The representative's own data, as the approved application gave it. */
export function OperationMyInfoPage() {
  return (
    <ProviderWidget
      model={() => new OperationModel()}
      onReady={(m) => void m.getOperationMyInfo()}
      builder={(m) => {
        // The entity can still be empty when viewStateBuilder returns nothing; the busy view fills
        // that gap, so Profile never receives a null record.
        const info = m.operationMyInfoEntity;
        return (
          <OperationFrame title="我的信息">
            {viewStateBuilder(m, () => void m.getOperationMyInfo()) ??
              (info ? <Profile info={info} /> : <ViewStateBusyWidget />)}
          </OperationFrame>
        );
      }}
    />
  );
}
