import { ShareType } from '@/model/share_type';
import { useGuardedAction } from '@/provider/guarded_action';
import { OtherUtils } from '@/utils/other_utils';
import { ImageAsset } from '@/ui/widget/image_asset';
import './share_app_button.css';

/** The floating button at the bottom right that shares the app; a signed-out user is sent to sign in. */
export function ShareAppButton() {
  const share = useGuardedAction(async () => {
    if (!(await OtherUtils.pushLogin())) return;
    // the share sheet's code waits for the first share: the feed under this button does not need it
    const { ShareHelper } = await import('@/ui/helper/share_helper');
    await ShareHelper.showShare(ShareType.app, 'logo', { asset: true });
  });
  return (
    <button type="button" className="share-app-button" aria-label="分享" onClick={() => void share.run()}>
      <ImageAsset asset="share" size={26} />
    </button>
  );
}
