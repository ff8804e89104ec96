// The colours that templates pass to built-in components as props (radio, switch), where a style
// variable cannot reach. They are the values of the same names in uni.scss.
export const BRAND_COLOR = '#1e66dc'
