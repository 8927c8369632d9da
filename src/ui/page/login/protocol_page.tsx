/*
 * Loads one agreement by its type and shows it under the matching title. `ProviderWidget` creates
 * the model and starts the load once ready; the same load is handed to `viewStateBuilder` as its
 * callback. What that builder returns takes precedence, so the HTML frame appears only when it
 * yields nothing and the state is `idle`.
 */
import { PROTOCOL_TITLES, type ProtocolType } from '@/model/protocol_type';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { ProtocolModel } from '@/view_model/protocol_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ServerHtmlFrame } from '@/ui/widget/server_html_frame';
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
              <ServerHtmlFrame title={PROTOCOL_TITLES[type]} html={model.protocolContent} />
            ) : null)
          }
        />
      </div>
    </div>
  );
}
