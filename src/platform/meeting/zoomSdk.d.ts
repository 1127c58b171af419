// The SDK's own class, without the provider that initialises it as soon as it mounts: the app initialises
// it at the first join, with a signature made for that meeting.
declare module '@zoom/meetingsdk-react-native/lib/commonjs/native/ZoomSDK' {
  export * from '@zoom/meetingsdk-react-native/lib/typescript/native/ZoomSDK';
}
