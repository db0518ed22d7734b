declare const __APP_VERSION__: string;

// Ionic's root element, drawn by the app before Ionic defines it (MyApp).
declare namespace React.JSX {
  interface IntrinsicElements {
    'ion-app': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
  }
}
