/**
 * Draws a plain View in place of a PDF; a testID given by the caller replaces "pdf-view", because
 * the props are spread last.
 */
const React = require("react");
const { View } = require("react-native");
function Pdf(props) {
  return React.createElement(View, { testID: "pdf-view", ...props });
}
module.exports = { __esModule: true, default: Pdf };
