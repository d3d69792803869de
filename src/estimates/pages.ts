/** Which view fills the estimate screen's sheet. */
export type EstimatePage = 'details' | 'confirmation' | 'rejection' | 'approve';

export type SetEstimatePage = (page: EstimatePage) => void;
