// The shared hooks (`sharedHooks`): each is defined beside the feature it serves and gathered here.
export { useAttachments, type AttachmentRecord, type MediaItem } from './useAttachments';
export { useDescriptionCard } from './useDescriptionCard';
export { useDifficultiesFilter } from './useDifficultiesFilter';
export { useKeyboardListener } from './useKeyboardListener';
export { useLoadingDots } from './useLoadingDots';
export { useOperatingHours, type OperatingHours } from './useOperatingHours';
export { usePinchGesture } from './usePinchGesture';
export { useResourceTypeFilter } from './useResourceTypeFilter';
export { useTimingAnimation, type TimingAnimationSettings } from './useTimingAnimation';
export { useTrailType } from './useTrailType';
export { useTypeCard } from './useTypeCard';
export { useUserPermissions } from './useUserPermissions';

export { useBiometricAuth } from '../biometricPermission';
export { useCachedDataUpdate } from '../dataActions/useCachedDataUpdate';
export { useCurrentPosition } from '../geocoding';
export { useGPXTrack, usePDFActions } from '../documents/documentHooks';
export { useGetRallyPoints, useMyRP } from '../events';
export { useLocationPermission } from '../locationPermission';
export { useUserTrackingMode } from '../mapHelpers';
export { useOfflineMaps } from '../offlinePacks';
export { useTheme } from '../../theme/ThemeContext';
