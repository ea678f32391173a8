/** The institute app's logo picture. */
export const logo = require("../../assets/images/vx-splash.png");
/** Its width over its height (1024 × 400): a box of this shape shows it unstretched. */
export const LOGO_SHAPE = 1024 / 400;
