import { ShuffleType } from '../../../core/domain/enum/shuffle_type';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { tapUseCasesOf } from '../../../core/presentation/widgets/tap_use_cases';
import { onAiButtonClicked } from '../../ai_picture';
import type { TryOutcome, WelcomeTourTryActions } from '../../instruction_welcome_to_lumivo';
import { LessonsBloc } from '../../lesson';
import { categoryPairs, tourCategoryPairIndex } from '../logic/category_rows';
import { GalleryGridViewCubit } from '../logic/gallery_grid_view_cubit';
import { GalleryGridViewStateExtension } from '../logic/gallery_sort';

const opened: TryOutcome = 'opened';

/**
 * What "Try now" opens on each step of the welcome tour: the upload choices, the first picture
 * of the highlighted category row's first category (in display order, unshuffled), the first
 * lesson, the first video lesson, and the AI pictures. With no lesson (or video lesson) to open
 * nothing happens.
 */
export const welcomeTourTryActions: WelcomeTourTryActions = {
  upload: async (context) => {
    await tapUseCasesOf(context).onUploadTap?.(context);
    return opened;
  },
  category: async (context) => {
    const state = BlocInjector.read(context, GalleryGridViewCubit).state;
    const pairs = categoryPairs(state.categories);
    const category = pairs[tourCategoryPairIndex(pairs)]?.[0];
    const first =
      category === undefined
        ? undefined
        : GalleryGridViewStateExtension.getGalleryItems(state, category, { shuffleType: ShuffleType.no })[0];
    if (first !== undefined) await tapUseCasesOf(context).onImageTap?.(context, first);
    return opened;
  },
  lesson: async (context) => {
    const first = BlocInjector.read(context, LessonsBloc).state.lessons[0];
    if (first === undefined) return 'nothing';
    await tapUseCasesOf(context).onLessonTap?.(context, first);
    return opened;
  },
  videoLesson: async (context) => {
    const first = BlocInjector.read(context, LessonsBloc).state.videoLessons[0];
    if (first === undefined) return 'nothing';
    await tapUseCasesOf(context).onVideoLessonTap?.(context, first);
    return opened;
  },
  aiGeneration: async (context) => {
    await onAiButtonClicked(context);
    return opened;
  },
};
