import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../../toolkit/scope';
import { vectorAssets } from '../../gen/assets/vector.gen';
import { useS } from '../../localization';
import { AppColors } from '../../theme/app_colors';
import { fontStack } from '../../theme/app_theme';
import type { Color } from '../../theme/color';
import { useGoBack } from '../navigation/back_navigation';
import { AppBackdropFilter } from '../widgets/app_background';
import { MainAppButtonNew } from '../widgets/main_app_button';
import { routerOf, type ResultRoute, type ViewBuilder } from '../../../toolkit/router';
import { AppDialogRoute } from '../../router';
import type { DialogRouter as DialogRouterType } from './dialog_router';
import type { PermissionDialogRouter } from '../../services/device/permission_service';
import { plainButton } from '../widgets/plain_button';
import './dialogs.css';

/** The dialog functions that work on a router. */
export const DialogRouter = {
  /**
   * Pushes the dialog route with the builder and waits until it is popped; returns the value of
   * type `T` the content closed it with through its route, else undefined.
   */
  showAppDialog<T = never>(
    router: DialogRouterType,
    builder: ViewBuilder<T>,
    barrierDismissible = true,
  ): Promise<T | undefined> {
    return router.push(new AppDialogRoute<T>({ builder, barrierDismissible }));
  },

  /** The yes/no alert: true for the confirming button, false for cancel, undefined for outside or back. */
  showDialogYesNo(
    router: DialogRouterType,
    content: string | undefined,
    title: string,
    barrierDismissible = true,
    textOk?: string,
    withCancel = true,
  ): Promise<boolean | undefined> {
    return DialogRouter.showAppDialog<boolean>(
      router,
      (_, route) => (
        <AdaptiveDialog
          route={route}
          title={title}
          {...(content !== undefined ? { content } : {})}
          {...(textOk !== undefined ? { textOk } : {})}
          withCancel={withCancel}
        />
      ),
      barrierDismissible,
    );
  },
};

/**
 * The yes/no alert of `router` in the form the permission-settings dialog asks for: its second
 * text is the title, its text the content.
 */
export function permissionDialogRouter(router: DialogRouterType): PermissionDialogRouter {
  return {
    showDialogYesNo: ({ text, secondText, confirmText, showCancel, barrierDismissible }) =>
      DialogRouter.showDialogYesNo(router, text, secondText, barrierDismissible, confirmText, showCancel),
  };
}

/** The yes/no alert with a cancel button, on the router above the context. */
export function showDialogYesNo(
  context: BuildContext,
  title: string,
  content?: string,
): Promise<boolean | undefined> {
  return DialogRouter.showDialogYesNo(routerOf(context), content, title);
}

export interface ShowBlurredDialogOptions<T> {
  /** The body; a body that closes the dialog with a value is built from the dialog's route. */
  readonly child: ReactNode | ((route: ResultRoute<T>) => ReactNode);
  readonly context: BuildContext;
  readonly barrierDismissible?: boolean;
  readonly blurColor?: Color;
  readonly withCloseButton?: boolean;
  readonly withPadding?: boolean;
}

/** Shows a custom dialog body over a blurred screen; returns the value its body closed it with. */
export function showBlurredDialog<T = never>(options: ShowBlurredDialogOptions<T>): Promise<T | undefined> {
  const {
    child,
    context,
    barrierDismissible = true,
    blurColor,
    withCloseButton = true,
    withPadding = true,
  } = options;
  return DialogRouter.showAppDialog<T>(
    routerOf(context),
    (_, route) => (
      <div
        data-testid="blurred-dialog"
        className="lv-blurred-dialog"
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingInline: withPadding ? 16 : 0,
          pointerEvents: 'none',
        }}
      >
        <div style={{ width: '100%', pointerEvents: 'auto' }}>
          <AppBackdropFilter
            {...(blurColor !== undefined ? { color: blurColor } : {})}
            child={
              <div style={{ background: 'transparent', transition: 'border-radius 200ms, box-shadow 200ms' }}>
                {withCloseButton ? <CloseWrapper>{body(child, route)}</CloseWrapper> : body(child, route)}
              </div>
            }
          />
        </div>
      </div>
    ),
    barrierDismissible,
  );
}

function body<T>(child: ShowBlurredDialogOptions<T>['child'], route: ResultRoute<T>): ReactNode {
  return typeof child === 'function' ? child(route) : child;
}

/** The child with a close button over its top end corner; the button goes back with no result. */
export function CloseWrapper({ children }: { children?: ReactNode }) {
  const goBack = useGoBack();
  const s = useS();
  return (
    <div style={{ position: 'relative' }}>
      {children}
      <button
        type="button"
        aria-label={s.close}
        data-testid="close-button"
        onClick={() => goBack()}
        style={{
          ...plainButton,
          position: 'absolute',
          insetBlockStart: 0,
          insetInlineEnd: 0,
          padding: 16,
          lineHeight: 0,
        }}
      >
        {vectorAssets.close.closeIconV2.svg({ width: 16, height: 16 })}
      </button>
    </div>
  );
}

export interface AdaptiveDialogProps {
  /** The dialog it closes with the answer. */
  readonly route: ResultRoute<boolean>;
  readonly title: string;
  readonly content?: string;
  readonly textOk?: string;
  readonly withCancel: boolean;
}

/** The platform-style alert: a title, optional content, cancel (pops false) and confirm (pops true). */
export function AdaptiveDialog({ route, title, content, textOk, withCancel }: AdaptiveDialogProps) {
  const s = useS();
  const action: CSSProperties = {
    ...plainButton,
    padding: '10px 12px',
    fontFamily: fontStack('Inter'),
    fontSize: 12,
    fontWeight: 400,
    color: AppColors.black50.toCss(),
    textTransform: 'none',
  };
  return (
    <div
      style={{
        marginInline: 'auto',
        width: 'min(280px, calc(100vw - 48px))',
        background: '#ffffff',
        borderRadius: 14,
        padding: '20px 20px 8px',
        boxShadow: '0 10px 30px rgba(0, 0, 0, 0.2)',
        color: AppColors.nearBlack.toCss(),
        fontFamily: fontStack('Inter'),
      }}
    >
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{title}</h2>
      {content !== undefined && (
        <p style={{ margin: '12px 0 0', fontSize: 14, fontWeight: 500 }}>{content}</p>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, marginBlockStart: 12 }}>
        {withCancel && (
          <button type="button" style={action} onClick={() => route.pop(false)}>
            {s.cancel}
          </button>
        )}
        <button type="button" style={action} onClick={() => route.pop(true)}>
          {textOk ?? s.ok}
        </button>
      </div>
    </div>
  );
}

export interface DialogOkProps {
  readonly title: string;
  readonly text: string;
  readonly onPressed: () => void;
}

/** A message box with an "Ok" button; the callback decides whether it closes. */
export function DialogOk({ title, text, onPressed }: DialogOkProps) {
  const s = useS();
  return (
    <CloseWrapper>
      <div
        style={{
          width: '100%',
          background: '#ffffff',
          borderRadius: 20,
          paddingInline: 16,
          paddingBlock: 20,
          display: 'flex',
          flexDirection: 'column',
          color: AppColors.nearBlack.toCss(),
        }}
      >
        <h2
          style={{
            margin: 0,
            fontFamily: fontStack('Poppins'),
            fontSize: 24,
            fontWeight: 600,
            paddingInlineEnd: 32,
          }}
        >
          {title}
        </h2>
        <div style={{ height: 10 }} />
        <p style={{ margin: 0, fontFamily: fontStack('Inter'), fontSize: 16, fontWeight: 400 }}>{text}</p>
        <div style={{ height: 30 }} />
        <MainAppButtonNew text={s.ok} onPressed={onPressed} />
      </div>
    </CloseWrapper>
  );
}

/** Two equal buttons: cancel (pops false) and delete (pops true), closing the dialog of `route`. */
export function CancelAndSubmitButtons({ route }: { route: ResultRoute<boolean> }) {
  const s = useS();
  const label = (
    color: Color,
  ): { fontFamily: 'Inter'; fontSize: number; fontWeight: number; color: Color } => ({
    fontFamily: 'Inter',
    fontSize: 16,
    fontWeight: 600,
    color,
  });
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ flex: 1, height: 56 }}>
        <MainAppButtonNew
          width="100%"
          text={s.cancel}
          backgroundColor={AppColors.pink.withOpacity(0.1)}
          borderColor={AppColors.pink.withOpacity(0.1)}
          textStyle={label(AppColors.pink)}
          onPressed={() => route.pop(false)}
        />
      </div>
      <div style={{ flex: 1, height: 56 }}>
        <MainAppButtonNew
          width="100%"
          text={s.delete}
          backgroundColor={AppColors.pink}
          borderColor={AppColors.pink}
          textStyle={label(AppColors.white)}
          onPressed={() => route.pop(true)}
        />
      </div>
    </div>
  );
}
