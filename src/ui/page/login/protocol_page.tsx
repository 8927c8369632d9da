import { PROTOCOL_TITLES, type ProtocolType } from '@/model/protocol_type';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { addHead, HTML_FRAME_SANDBOX } from '@/utils/html_utils';
import { ProtocolModel } from '@/view_model/protocol_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import '@/ui/page/web/web_page.css';

/** One of the service's agreements, as the server keeps it, laid out at the phone's width. */
export function ProtocolPage({ type }: { type: ProtocolType }) {
  return (
    <div className="web-page">
      <AppBarCommon title={PROTOCOL_TITLES[type]} />
      <div className="web-page__body">
        <ProviderWidget
          model={() => new ProtocolModel()}
          onReady={(model) => void model.getProtocolByName(type)}
          builder={(model) =>
            viewStateBuilder(model, () => void model.getProtocolByName(type)) ??
            (model.viewState === 'idle' ? (
              <iframe
                className="web-page__frame"
                title={PROTOCOL_TITLES[type]}
                src={addHead(model.protocolContent)}
                // The agreement is content: no script of it may run.
                sandbox={HTML_FRAME_SANDBOX}
              />
            ) : null)
          }
        />
      </div>
    </div>
  );
}
