/*
 * Shows the floating support pill and connects it to the sending logic. A tap takes the cubit from
 * a holder kept in component state, building it from the device services when the holder is still
 * empty, and hands it with the context to the topic sheet.
 */
import { useState } from 'react';
import { AppDirectory } from '../../../core/app_directory/app_directory';
import { AppSettings } from '../../../core/app_settings';
import { myProfileAssets } from '../../../core/gen/assets/my_profile.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { showToastOnTop } from '../../../core/presentation/dialogs/toast';
import { BounceButton } from '../../../core/presentation/widgets/pressable_buttons';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { SendMessageCubit } from '../logic/send_message/send_message_cubit';
import { showSupportTopicBottomSheet } from './show_support_bottom_sheet';
import './support.css';

function makeCubit(context: BuildContext): SendMessageCubit {
  // The context is used just for this lookup; the cubit receives plain services and callbacks and
  // keeps no context.
  const device = ServiceInjector.of(context).deviceServices;
  return new SendMessageCubit({
    mailComposer: device.mailComposer,
    clipboard: device.clipboard,
    share: device.share,
    // The file is read when the cubit asks for it, not when the cubit is built. A failed read
    // rejects to the caller.
    readFile: async (path) => {
      const bytes = await AppDirectory.fileSystem.readBytes(path);
      // The cast concerns types alone and converts nothing at run time.
      return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'text/plain' });
    },
    showToastOnTop,
    emailAddress: AppSettings.supportEmail,
  });
}

/** The white "Support" pill. */
export function SupportButtonView() {
  const s = useS();
  return (
    <span className="lv-support-button" data-testid="support-button">
      <img
        src={assetUrl(myProfileAssets.supportButton.path)}
        alt=""
        width={20}
        height={20}
        draggable={false}
      />
      <span>{s.support}</span>
    </span>
  );
}

/** The profile tab's floating button: it opens the support topics. */
export function SupportButton() {
  const s = useS();
  const context = useBuildContext();
  // Made on the first tap and shared with both sheets, so they see one sending.
  const [holder] = useState<{ cubit?: SendMessageCubit }>({});
  // The assignment changes the holder object and not React state, so creating the cubit triggers
  // no render and later taps find the same instance.
  const cubitOf = () => (holder.cubit ??= makeCubit(context));
  return (
    <div className="lv-support-float">
      <BounceButton
        label={s.support}
        onTap={() => void showSupportTopicBottomSheet(context, cubitOf())}
        child={<SupportButtonView />}
      />
    </div>
  );
}
