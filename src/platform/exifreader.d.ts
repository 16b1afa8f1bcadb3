// The library's ES source, which bundles for phones as well as browsers (its packaged build
// names Node's http modules, which a phone bundle cannot resolve); typed as the package.
declare module 'exifreader/src/exif-reader' {
  export * from 'exifreader';
}
