// Metro turns an imported picture into an image source id.
declare module '*.png' {
  const source: number;
  export default source;
}
