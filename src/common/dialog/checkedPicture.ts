import type { ImageSourcePropType } from 'react-native';

/** The green check of the success dialogs. */
export const CHECKED_PICTURE = require('../../../assets/checked.png') as ImageSourcePropType;
