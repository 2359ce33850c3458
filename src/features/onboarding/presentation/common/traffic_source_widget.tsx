import { useMemo } from 'react';
import { BlocInjector } from '../../../../core/injection/bloc_injector';
import { useServices } from '../../../../core/injection/service_injector';
import { Locale, useS } from '../../../../core/localization';
import { currentLocale } from '../../../../core/localization/generated/intl/message_registry';
import { logError } from '../../../../core/logging/app_logger';
import { AutoSizeText } from '../../../../core/presentation/widgets/auto_size_text';
import type { SourceModel } from '../../../../core/services/remote_config/model/content_records';
import { useListenable } from '../../../../toolkit/notifier';
import { useBuildContext } from '../../../../toolkit/scope';
import { DrawingNotifier, type TrafficSourceConfig } from '../../logic/drawing_notifier';
import { TrafficSourceContainer } from './traffic_source_container';

/** The configured answers for a language; a malformed configuration is logged and offers none. */
export function readTrafficSources(
  config: TrafficSourceConfig,
  languageCode: string,
): readonly SourceModel[] {
  try {
    return config.trafficSource(languageCode).sources;
  } catch (error) {
    logError('The traffic sources could not be read', error);
    return [];
  }
}

/**
 * The question how the user heard of the app: the title and one card per configured answer. The
 * answers are read when the view is made (again when the language changes); a card is chosen
 * while the answer holder keeps that very answer. A tap chooses it, then calls `onTap`.
 */
export function TrafficSourceWidget({ onTap }: { onTap: (source: SourceModel) => void }) {
  const context = useBuildContext();
  const services = useServices();
  const notifier = BlocInjector.read(context, DrawingNotifier);
  useListenable(notifier);
  const s = useS();
  // The texts of the scope change with the language, and the language read here with them.
  const languageCode = new Locale(currentLocale()).languageCode;
  const sources = useMemo(
    () => readTrafficSources(services.remoteConfigService, languageCode),
    [services, languageCode],
  );
  return (
    <div className="lv-traffic-sources" data-testid="traffic-source-widget">
      <h2 className="lv-traffic-sources-title">
        <AutoSizeText
          text={s.howDidYouHearAboutUs}
          style={{ fontSize: 28, fontWeight: 700 }}
          minFontSize={12}
          maxLines={3}
          textAlign="center"
        />
      </h2>
      {sources.map((source, index) => (
        <TrafficSourceContainer
          key={`${index}-${source.name}`}
          source={source}
          chosen={notifier.trafficSource === source}
          onTap={() => {
            notifier.setTrafficSource(source);
            onTap(source);
          }}
        />
      ))}
    </div>
  );
}
