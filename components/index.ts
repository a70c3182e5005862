export { PrimaryButton } from './PrimaryButton';
export { SaveButton } from './SaveButton';
export { SaveShare } from './SaveShare';
export { SecondaryButton } from './SecondaryButton';
export { ShareButton } from './ShareButton';
export { SimpleRating } from './SimpleRating';
export { StarRating } from './StarRating';
