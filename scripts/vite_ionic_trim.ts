// Build-time trims of @ionic/react, so the first screen carries only the Ionic components it shows.
import type { Plugin } from 'vite';

const ionicReactEntry = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

// Top-level factories that Ionic leaves unannotated; they only build components, so unused ones may go.
const pureFactories =
  /^(const \w+ = )(?!\/\*)(createForwardRef|createReactComponent|React\.createContext|React\.memo)\(/gm;

// `class … extends React.Component` reads a property of React's CommonJS export, which the bundler must assume has
// effects, so every such class stays; extending the named imports instead lets unused components go.
const reactBaseClasses = /\bextends React\.(Pure)?Component\b/g;
const reactBaseImport =
  "import { Component as IonicReactComponent$, PureComponent as IonicReactPureComponent$ } from 'react';\n";

// The inline overlays define their custom element when @ionic/react loads, which puts the modal and toast code (and
// Ionicons with it) on the first screen. The navigator's overlay layer defines them itself when it first loads.
const overlayDefines = [
  /(createInlineOverlayComponent\('ion-toast', )defineCustomElement\$\w+/,
  /(createInlineOverlayComponent\('ion-modal', )defineCustomElement\$\w+/,
];

// Ionicons brings its own component runtime (about 7 kB on the line), and no first page shows an icon: the icon
// element is defined from its own chunk when the first icon is made, rather than as @ionic/react loads, and start-up
// fetches that chunk once the first page is drawn. An icon rendered before then upgrades when the chunk comes (the
// element keeps the properties set on it meanwhile); a failed load is tried again by the next icon or when the device
// is back online.
const iconDefine = /(createReactComponent\('ion-icon', undefined, undefined, )defineCustomElement\$\w+\)/;
const iconContainer = /(class IonIconContainer extends [\w.$]+ \{\s*constructor\(props\) \{\s*super\(props\);)/;
const lazyIconDefine = `let ionIconAsked$ = false;
const ionIconDefineLater$ = () => {
  if (ionIconAsked$) return;
  ionIconAsked$ = true;
  import('ionicons/components/ion-icon.js').then(
    (m) => m.defineCustomElement(),
    () => {
      ionIconAsked$ = false;
      window.addEventListener('online', ionIconDefineLater$, { once: true });
    },
  );
};
`;

/** For the bundler's tree-shaking: Ionic marks every component as having side effects, which keeps all of them. */
export const ionicModuleSideEffects = (id: string): boolean =>
  !/@ionic[\\/](core|react)[\\/]/.test(id) || id.endsWith('.css');

export function ionicTrim(): Plugin {
  return {
    name: 'tavrin:ionic-trim',
    apply: 'build',
    transform(code, id) {
      if (!ionicReactEntry.test(id)) return null;
      let out = code.replace(pureFactories, '$1/*@__PURE__*/ $2(');
      out =
        reactBaseImport +
        out.replace(reactBaseClasses, (_m, pure?: string) => `extends IonicReact${pure ?? ''}Component$`);
      if (!iconDefine.test(out)) throw new Error(`@ionic/react changed: ${iconDefine.source} not found`);
      if (!iconContainer.test(out)) throw new Error(`@ionic/react changed: ${iconContainer.source} not found`);
      out =
        lazyIconDefine +
        out.replace(iconDefine, '$1undefined)').replace(iconContainer, '$1\n        ionIconDefineLater$();');
      for (const define of overlayDefines) {
        // An Ionic update that changes these lines must be looked at, not silently bundled whole again.
        if (!define.test(out)) throw new Error(`@ionic/react changed: ${define.source} not found`);
        out = out.replace(define, '$1undefined');
      }
      return { code: out, map: null };
    },
  };
}
