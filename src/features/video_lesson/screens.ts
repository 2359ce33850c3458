export { DownloadVideoScreen } from './presentation/download_video_screen';
