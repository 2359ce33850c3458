export { AiPictureScreen } from './presentation/ai_picture_screen';
export { PromptExamplesScreen } from './presentation/prompt_examples_screen';
