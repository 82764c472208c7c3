// a WebAssembly file bundled as an asset: Metro gives its module id, as for images
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
