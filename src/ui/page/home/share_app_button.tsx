import { ShareType } from '@/model/share_type';
import { useGuardedAction } from '@/provider/guarded_action';
import { OtherUtils } from '@/utils/other_utils';
import { ShareHelper } from '@/ui/helper/share_helper';
import { ImageAsset } from '@/ui/widget/image_asset';
import './share_app_button.css';

/** The floating button at the bottom right that shares the app; a signed-out user is sent to sign in. */
export function ShareAppButton() {
  const share = useGuardedAction(async () => {
    if (await OtherUtils.pushLogin()) await ShareHelper.showShare(ShareType.app, 'logo', { asset: true });
  });
  return (
    <button type="button" className="share-app-button" aria-label="分享" onClick={() => void share.run()}>
      <ImageAsset asset="share" size={26} />
    </button>
  );
}
