// What metro.config.js resolves the stack navigator's interaction module to on the web.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
