import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { allowedUrl } from '../../../platform/url_launcher';
import { useBuildContext } from '../../../toolkit/scope';
import { useS } from '../../localization';
import { AppColors } from '../../theme/app_colors';
import { fontStack } from '../../theme/app_theme';
import type { Color } from '../../theme/color';
import { LegalLinksScope, type AppLinks, type UrlLauncher } from './legal_links_scope';
import { plainButton } from './plain_button';

/**
 * The browser's launcher: addresses of the app's one allow-list only (`allowedUrl`), opened
 * without giving the page a handle on us.
 */
export const browserUrlLauncher: UrlLauncher = {
  canLaunchUrl: (url) => Promise.resolve(allowedUrl(url.href) !== undefined),
  launchUrl: (url) => {
    if (url.protocol === 'https:') {
      window.open(url.href, '_blank', 'noopener,noreferrer');
    } else {
      const link = document.createElement('a');
      link.href = url.href;
      link.rel = 'noopener noreferrer';
      link.click();
    }
    return Promise.resolve(true);
  },
};

/**
 * Opens a legal address: when the address is on the app's allow-list and the platform can open
 * it, it opens; otherwise this fails with "Could not launch " followed by the address.
 */
export async function openLegalAddress(
  address: string,
  launcher: UrlLauncher = browserUrlLauncher,
): Promise<void> {
  const url = allowedUrl(address);
  if (url === undefined || !(await launcher.canLaunchUrl(url))) {
    throw new Error(`Could not launch ${address}`);
  }
  await launcher.launchUrl(url);
}

function useLegalLinks(): { links: AppLinks; open: (address: string) => void } {
  const source = LegalLinksScope.of(useBuildContext());
  // Read each time the view is built, so a new configuration shows at once.
  const links = source.remoteConfig.appLinks;
  // Not caught here: a refused address reaches the app-wide handler of uncaught errors.
  const open = (address: string): void => void openLegalAddress(address, source.launcher);
  return { links, open };
}

/** The legal row under the onboarding screens, scaled as a whole to fit its box. */
export function AgreementAndPrivacy({ color }: { color: Color }) {
  const s = useS();
  const { links, open } = useLegalLinks();
  const [tall, setTall] = useState(() => typeof window === 'undefined' || window.innerHeight > 1020);
  const row = useRef<HTMLSpanElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const onResize = (): void => setTall(window.innerHeight > 1020);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Scale the row uniformly so it fits the box, centred; again whenever either changes size
  // (the fonts arriving, a rotation).
  useLayoutEffect(() => {
    const el = row.current;
    const box = boxRef.current;
    if (el === null || box === null) return undefined;
    const fit = (): void => {
      if (el.offsetWidth === 0 || el.offsetHeight === 0) return;
      const scale = Math.min(box.clientWidth / el.offsetWidth, box.clientHeight / el.offsetHeight);
      el.style.transform = `scale(${scale})`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const text: CSSProperties = { fontWeight: 500, color: color.toCss() };
  return (
    <div
      ref={boxRef}
      data-testid="agreement-and-privacy"
      style={{
        width: '100%',
        height: tall ? 25 : 30,
        marginBlockEnd: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span
        ref={row}
        style={{
          display: 'inline-flex',
          gap: '1.2em',
          whiteSpace: 'nowrap',
          fontFamily: fontStack('Inter'),
          fontSize: 25,
        }}
      >
        <button type="button" style={{ ...plainButton, ...text }} onClick={() => open(links.termsOfUse)}>
          {s.termsOfUse}
        </button>
        <button type="button" style={{ ...plainButton, ...text }} onClick={() => open(links.privacyPolicy)}>
          {s.privacyPolicy}
        </button>
      </span>
    </div>
  );
}

/** The legal section of the profile: a heading over two tiles with chevrons. */
export function AgreementAndPrivacyButtons() {
  const s = useS();
  const { links, open } = useLegalLinks();
  const tile = (label: string, address: string) => (
    <button
      type="button"
      onClick={() => open(address)}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingInline: 16,
        height: 56,
        fontFamily: fontStack('Inter'),
        fontSize: 16,
        fontWeight: 500,
        color: AppColors.nearBlack.toCss(),
        textAlign: 'start',
      }}
    >
      <span>{label}</span>
      <svg className="lumivo-mirror-rtl" width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke={AppColors.border3.toCss()}
          strokeWidth={2}
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
  return (
    <section style={{ paddingBlockEnd: 'env(safe-area-inset-bottom, 0px)' }}>
      <h3
        style={{
          margin: '0 0 8px',
          paddingInline: 4,
          fontFamily: fontStack('Inter'),
          fontSize: 14,
          fontWeight: 600,
          color: AppColors.black50.toCss(),
        }}
      >
        {s.legal}
      </h3>
      <div style={{ background: '#ffffff', borderRadius: 16, overflow: 'hidden' }}>
        {tile(s.termsOfUse, links.termsOfUse)}
        <div style={{ height: 1, background: AppColors.border2.toCss(), marginInline: 16 }} />
        {tile(s.privacyPolicy, links.privacyPolicy)}
      </div>
    </section>
  );
}
