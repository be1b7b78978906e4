// Whether the member lets the app use the face sensor (iOS asks once, the first time it is used).
export type FaceIdPermission = 'granted' | 'denied';
