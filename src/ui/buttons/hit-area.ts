import './hit-area.css';

/**
 * Class name that gives a control drawn smaller than 44 x 44 px a touch target of that size
 * around its centre. An element with its own inline `position` keeps it; the target then
 * centres on that box.
 */
export const HIT_AREA_CLASS = 'hit-area';
