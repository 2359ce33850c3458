/*
 * Checks which configured banner a user gets, what a showing or a tap does, and how the notifier
 * ties the two together. The tests run the real repository: banners written as raw config records
 * go through `RemoteConfigBannersModel.fromJson`, opened addresses collect in an in-memory
 * launcher, and showings are read from the log spy. The notifier tests put the same repository
 * behind a queue of statistics, one entry for each load. The log spy is shared by all the tests,
 * so its calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import {
  RemoteConfigBannerModel,
  RemoteConfigBannersModel,
} from '../../../core/services/remote_config/model/content_records';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { DrawnItem, UserMetricData } from '../../my_profile';
import { BannersRepositoryImpl, type BannersSource } from '../data/banners_repository_impl';
import { BannerNotifier, DynamicUiBanner, NoUiBanner } from './banner_notifier';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

/**
 * Uses the raw config's field names, since records go through the parser. Only `analytics_id` is
 * required, because the tests tell banners apart by it.
 */
interface BannerInput {
  priority?: number;
  analytics_id: number;
  drawing_time?: number;
  drawing_feature?: string[];
  link?: string;
}

/**
 * The input is spread last, so a given field replaces its default. With the defaults, a banner
 * matches anyone who has drawn a sketch, even for 0 seconds.
 */
function banner(input: BannerInput): Record<string, unknown> {
  return {
    priority: 1,
    image_url: `https://cdn.example/banner_${input.analytics_id}.webp`,
    link: 'https://example.com/offer',
    drawing_time: 0,
    drawing_feature: ['sketch'],
    ...input,
  };
}

/**
 * Parsing happens inside the getter, so an error it throws surfaces while the repository reads the
 * setting, within its `try`, and not while the test is being set up.
 */
function sourceOf(banners: Record<string, unknown>[] | 'missing'): BannersSource {
  return {
    get bannersConfig() {
      if (banners === 'missing') return RemoteConfigBannersModel.fromJson({});
      return RemoteConfigBannersModel.fromJson({ banners });
    },
  };
}

/**
 * Has no methods, so the tests observe showings through the log instead of through calls on this
 * object.
 */
const metrica = {} as MetricaService;

function launcher(): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canLaunch: () => true,
    launch: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  };
}

/**
 * The default launcher is made anew for each call, so opened addresses never carry over between
 * repositories.
 */
function repository(banners: Record<string, unknown>[] | 'missing', urls = launcher()) {
  return new BannersRepositoryImpl(sourceOf(banners), metrica, urls);
}

const ids = (found: RemoteConfigBannerModel | undefined) => found?.analyticsId;

// `mockClear` forgets recorded calls but keeps an implementation a test has set. The
// `toHaveBeenCalledOnce` check on the error log depends on this clearing.
beforeEach(() => {
  logs.info.mockClear();
  logs.error.mockClear();
});

describe('BannersRepositoryImpl.getMatchingBanner', () => {
  it('tries higher priorities first, equal priorities in their configured order', () => {
    // Sorted by priority these stand as 2, 3, 1. A user with sketches only passes over 2, which
    // wants lessons, and gets 3; with lessons too, 2 wins. Swapping the two equal priorities makes
    // 3 come first, which relies on the sort being stable.
    const banners = [
      banner({ analytics_id: 1, priority: 1 }),
      banner({ analytics_id: 2, priority: 5, drawing_feature: ['lesson'] }),
      banner({ analytics_id: 3, priority: 5 }),
    ];
    expect(ids(repository(banners).getMatchingBanner(10, ['sketch']))).toBe(3);
    expect(ids(repository(banners).getMatchingBanner(10, ['sketch', 'lesson']))).toBe(2);
    const swapped = [banners[0]!, banners[2]!, banners[1]!];
    expect(ids(repository(swapped).getMatchingBanner(10, ['sketch', 'lesson']))).toBe(3);
  });

  // One kind of the two is enough, but the time must be reached as well: 600 >= 600 matches, 599
  // does not, and 6000 seconds of other kinds do not help.
  const aimed = [banner({ analytics_id: 7, drawing_time: 600, drawing_feature: ['lesson', 'ai'] })];
  it.each<[string, number, DrawingImageType[], number | undefined]>([
    ['the drawing time reached with one of the kinds', 600, ['lesson'], 7],
    ['more time than asked', 5000, ['ai', 'sketch'], 7],
    ['one second short', 599, ['lesson'], undefined],
    ['none of its kinds drawn', 6000, ['sketch', 'coloring'], undefined],
    ['a new user', 0, [], undefined],
  ])('%s', (_, seconds, kinds, expected) => {
    expect(ids(repository(aimed).getMatchingBanner(seconds, kinds))).toBe(expected);
  });

  it('asks for the threshold exactly: 600 s match a banner of 600, not one of 601', () => {
    // The banner of 601 is tried first for its priority, but 600 >= 601 is false, so the search
    // goes on to the next one instead of ending without a banner.
    const banners = [
      banner({ analytics_id: 601, priority: 9, drawing_time: 601, drawing_feature: ['lesson', 'ai'] }),
      banner({ analytics_id: 600, priority: 1, drawing_time: 600, drawing_feature: ['lesson', 'ai'] }),
    ];
    expect(ids(repository(banners).getMatchingBanner(600, ['lesson']))).toBe(600);
  });

  it('ignores names that are not exactly a kind, so such a banner never matches', () => {
    // Names are compared exactly, so a capital, a plural or a trailing space is enough to miss. An
    // empty list matches nobody, since `some` on it is false.
    const banners = [
      banner({ analytics_id: 1, drawing_feature: ['Lesson', 'lessons', 'sketch '] }),
      banner({ analytics_id: 2, drawing_feature: [] }),
    ];
    expect(repository(banners).getMatchingBanner(1e6, ['lesson', 'sketch'])).toBeUndefined();
  });

  it('has no banner when the setting is missing or malformed', () => {
    expect(repository('missing').getMatchingBanner(1e6, ['sketch'])).toBeUndefined();
    expect(repository([{ priority: 'high' }]).getMatchingBanner(1e6, ['sketch'])).toBeUndefined();
  });
});

describe('BannersRepositoryImpl showing and tapping', () => {
  const model = (link: string) => RemoteConfigBannerModel.fromJson(banner({ analytics_id: 42, link }));

  it('logs a showing as a one-entry map from the analytics id to an empty text', () => {
    // The repository holds no banners here: a showing logs the model it is handed without looking
    // it up in the configuration.
    repository([]).onBannerShown(model('https://example.com'));
    expect(logs.info).toHaveBeenCalledWith({ '42': '' });
  });

  it('opens a secure link, then logs the map', async () => {
    const urls = launcher();
    const order: string[] = [];
    // The log and the launcher both write into `order`, so the single array proves that the launch
    // comes before the log entry.
    logs.info.mockImplementation(() => order.push('logged'));
    urls.launch = (url) => {
      order.push(`opened ${url}`);
      return Promise.resolve(true);
    };
    await repository([], urls).onBannerClicked(model('https://example.com/offer?x=1'));
    expect(order).toEqual(['opened https://example.com/offer?x=1', 'logged']);
  });

  // Only the launch is skipped for these: the refusal is logged as an error and the tap still logs
  // the banner's map. Plain `http` is refused like the rest, and the last link does not parse as
  // an address at all.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'http://example.com/', 'not a url'])(
    'refuses %s and says so',
    async (link) => {
      const urls = launcher();
      await repository([], urls).onBannerClicked(model(link));
      expect(urls.opened).toEqual([]);
      expect(logs.error).toHaveBeenCalledOnce();
      expect(logs.info).toHaveBeenCalledWith({ '42': '' });
    },
  );
});

describe('BannerNotifier', () => {
  const banners = [banner({ analytics_id: 5, drawing_time: 60, drawing_feature: ['sketch'] })];
  const drawn = (duration: number) =>
    new UserMetricData({
      drawnItems: [new DrawnItem({ id: 'a', duration, triesCount: 1, type: 'sketch', completed: true })],
    });

  // Each load takes the next statistics from the queue and the last entry repeats for good. The
  // list is copied because `shift` changes it. The spy on `onBannerShown` still calls the real
  // method.
  function notifier(statistics: UserMetricData[]) {
    const stats = [...statistics];
    const profile = {
      getUserStatistics: vi.fn(() => Promise.resolve(stats.length > 1 ? stats.shift()! : stats[0]!)),
    };
    const repo = repository(banners);
    vi.spyOn(repo, 'onBannerShown');
    return { notifier: new BannerNotifier(repo, profile), repo };
  }

  it('shows nothing before the statistics load and for a user below every audience', async () => {
    // 59 seconds is one short of the banner's 60, so the load changes nothing visible and `init`
    // finds no banner to log.
    const { notifier: n, repo } = notifier([drawn(59)]);
    expect(n.bannerModel).toBeInstanceOf(NoUiBanner);
    await n.init();
    expect(n.bannerModel).toBeInstanceOf(NoUiBanner);
    expect(repo.onBannerShown).not.toHaveBeenCalled();
  });

  it('logs the showing once, at init; a later update changes the banner without logging', async () => {
    // The first load reaches the 60 seconds exactly and the second returns empty statistics, so
    // the banner goes away. Listeners hear both loads, while only `init` logs a showing.
    const { notifier: n, repo } = notifier([drawn(60), UserMetricData.empty]);
    const heard = vi.fn();
    n.addListener(heard);
    await n.init();
    expect(n.bannerModel).toEqual(new DynamicUiBanner(repo.getMatchingBanner(60, ['sketch'])!));
    expect(repo.onBannerShown).toHaveBeenCalledOnce();
    await n.update();
    expect(n.bannerModel).toBeInstanceOf(NoUiBanner);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(repo.onBannerShown).toHaveBeenCalledOnce();
  });

  it('taps only when there is a banner', async () => {
    // Empty statistics come first, so the first tap finds no banner and does not reach the
    // repository. After `update` the 100 seconds exceed 60 and the same call passes the banner on.
    const { notifier: n, repo } = notifier([UserMetricData.empty, drawn(100)]);
    const clicked = vi.spyOn(repo, 'onBannerClicked');
    await n.init();
    await n.onBannerClicked();
    expect(clicked).not.toHaveBeenCalled();
    await n.update();
    await n.onBannerClicked();
    expect(clicked).toHaveBeenCalledWith(expect.objectContaining({ analyticsId: 5 }));
  });
});
