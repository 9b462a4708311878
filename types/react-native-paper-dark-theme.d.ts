// Paper's dark theme by its own file: its name imported from the package would bring the
// package's index, with every component, into the bundles (Paper's Babel plugin maps only the
// names listed in its mappings). The types are the package's own.
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export { MD3DarkTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/DarkTheme';
}
