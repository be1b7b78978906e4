// The shared hooks (`sharedHooks`): each is defined beside the feature it serves and gathered here.
export { useAttachments, type AttachmentRecord, type MediaItem } from './media/useAttachments';
export { useDescriptionCard } from './events/useDescriptionCard';
export { useDifficultiesFilter } from './map/useDifficultiesFilter';
export { useKeyboardListener } from './ui/useKeyboardListener';
export { useLoadingDots } from './ui/useLoadingDots';
export { useOperatingHours, type OperatingHours } from './resources/useOperatingHours';
export { usePinchGesture } from './media/usePinchGesture';
export { useResourceTypeFilter } from './map/useResourceTypeFilter';
export { useTimingAnimation, type TimingAnimationSettings } from './ui/useTimingAnimation';
export { useTrailType } from './resources/useTrailType';
export { useTypeCard } from './resources/useTypeCard';
export { useUserPermissions } from './account/useUserPermissions';

export { useBiometricAuth } from './account/biometricPermission';
export { useCachedDataUpdate } from './dataActions/useCachedDataUpdate';
export { useCurrentPosition } from './map/geocoding';
export { useGPXTrack, usePDFActions } from './documents/documentHooks';
export { useGetRallyPoints, useMyRP } from './events';
export { useLocationPermission } from './map/locationPermission';
export { useUserTrackingMode } from './map/mapHelpers';
export { useOfflineMaps } from './map/offlinePacks';
export { useTheme } from '../theme/ThemeContext';
