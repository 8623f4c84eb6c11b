export { EvaluateItem, type EvaluateItemProps } from './EvaluateItem';
export { type CommentChange, type CommentRecord } from './commentRules';
export { likeComment } from './likeComment';
export { openPicturePreview } from './picturePreview';
