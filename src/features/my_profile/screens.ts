// The profile tab and the screens it opens, loaded on demand as the feature's own chunk.
export { MyAlbumScreen } from './presentation/my_album_screen';
export { MyProfileScreen } from './presentation/my_profile_screen';
export { UnfinishedLessonsScreen } from './presentation/unfinished_lessons_screen';
export { UserRoadmapScreen } from './presentation/user_roadmap_screen';
