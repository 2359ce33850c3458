import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../../../core/localization';
import type { BaseInitModel } from '../../../core/services/base_init_model';
import { FakePreferences } from '../../../platform/preferences/fake';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { AppHolders } from '../../../injections/app_holders';
import type { AppGraph } from '../../../injections/app_graph';
import { ServiceInjector, type ServiceInheritedWidget } from '../../../injections/service_injector';
import { InitializationProgress } from '../logic/initialization_progress';
import { InitializationScreen } from './initialization_screen';

vi.mock('../../../core/logging/app_logger', () => ({ logInfo: vi.fn(), logError: vi.fn() }));
vi.mock('../../../core/presentation/widgets/lottie_view', () => ({ LottieView: () => null }));
vi.mock('../logic/initialization_report', () => ({
  sendInitializationReport: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../push_schedule/presentation/app_lifecycle_wrapper', () => ({
  AppLifecycleWrapper: ({ children }: { children: unknown }) => children,
}));

afterEach(cleanup);

/** A service of class `typeName` whose start ends when the test says so. */
function pending(typeName: string): BaseInitModel & { finish(): void } {
  let finish = () => {};
  const started = new Promise<void>((resolve) => (finish = resolve));
  const { [typeName]: Service } = {
    [typeName]: class {
      init = () => started;
      finish = () => finish();
    },
  };
  return new Service!();
}

class Counted extends ChangeNotifier {}

function graph(services: BaseInitModel[]) {
  const made = vi.fn(() => new Counted());
  const initialization = new InitializationProgress(
    { services_0: services, services_1: [], services_2: [] },
    { init: () => Promise.resolve() },
  );
  const holders = new AppHolders().provide(Counted, made, { atOnce: true });
  return { graph: { initialization, holders, adNotifier: undefined } as unknown as AppGraph, made };
}

const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('InitializationScreen', () => {
  it('shows only its loading view until the services are ready, then the rest of the chain once', async () => {
    const service = pending('RemoteConfigServiceImpl');
    const { graph: app, made } = graph([service]);
    const services = { remoteConfigService: { translationsTest: {} } } as unknown as ServiceInheritedWidget;
    const view = (
      <StrictMode>
        <LocalizationScope preferences={new FakePreferences()}>
          <ServiceInjector services={services}>
            <InitializationScreen graph={app}>
              <p>app</p>
            </InitializationScreen>
          </ServiceInjector>
        </LocalizationScope>
      </StrictMode>
    );
    const { rerender } = render(view);
    await frame();
    expect(screen.getByTestId('loading-body')).toBeTruthy();
    expect(screen.queryByText('app')).toBeNull();
    expect(made).not.toHaveBeenCalled();
    await act(async () => {
      service.finish();
      await Promise.resolve();
    });
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.queryByTestId('loading-body')).toBeNull();
    rerender(view);
    rerender(view);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
