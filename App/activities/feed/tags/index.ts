export { Tag, tagStyles } from './Tag';
export type { TagProps } from './Tag';
export { ScoreTag } from './ScoreTag';
export type { ScoreTagProps } from './ScoreTag';
export { PageDots } from './PageDots';
export type { PageDotsProps } from './PageDots';
