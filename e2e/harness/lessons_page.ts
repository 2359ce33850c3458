// A test page (not part of the app): the app itself, started as main.tsx starts it, whose
// drawing tab lists the catalog's lessons and video lessons with the cards the lesson lists use,
// until the home drawing tab shows its own rows.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app';
import { AppDirectory } from '../../src/core/app_directory/app_directory';
import { AppBlocObserver } from '../../src/core/logging/app_bloc_observer';
import { logInfo } from '../../src/core/logging/app_logger';
import { AppRouter, DrawingRoute } from '../../src/core/router';
import { AppGraph } from '../../src/injections/app_graph';
import { webPlatformAdapters } from '../../src/injections/platform_adapters';
import { appScreens } from '../../src/injections/screen_registry';
import { serviceFactories } from '../../src/injections/service_factories';
import { Bloc, useBlocState } from '../../src/toolkit/bloc';
import { LessonsBloc, LessonWidget } from '../../src/features/lesson';
import { VideoLessonSingleWidget } from '../../src/features/video_lesson';

function LessonsTab() {
  const { lessons, videoLessons } = useBlocState(LessonsBloc);
  return createElement(
    'div',
    {
      'data-testid': 'lessons-tab',
      'data-count': lessons.length + videoLessons.length,
      style: { padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' },
    },
    ...videoLessons.map((lesson) => createElement(VideoLessonSingleWidget, { key: lesson.id, lesson })),
    ...lessons.map((lesson) => createElement(LessonWidget, { key: lesson.id, lesson })),
  );
}

const platform = webPlatformAdapters();
await AppDirectory.initialize(platform.fileSystem, logInfo);
Bloc.observer = new AppBlocObserver();
const factories = serviceFactories(platform);
const graph = new AppGraph(platform, {
  ...factories,
  appRouter: () => new AppRouter(appScreens().register(DrawingRoute, LessonsTab)),
});
createRoot(document.getElementById('root')!).render(createElement(App, { graph }));
