// The tiles of a grid of uploaded files, shared by the review wizard and the applicant profile.
export { FileGridItem, type FileGridItemProps } from './FileGridItem';
export { gridInnerStyle, gridStyle, uploadPercent } from './gridStyles';
export { pickDocuments, type PickedDocument } from './pickDocuments';
export { UploadGridItem, type UploadGridItemProps, type UploadResult } from './UploadGridItem';
export { UploadIllustration } from './UploadIllustration';
