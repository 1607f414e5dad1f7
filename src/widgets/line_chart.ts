// The one chart the app draws. The package's index brings every chart it has (bar, pie, radar, ...); the
// line chart's own imports of gifted-charts-core are cut down the same way in metro.config.js.
export { LineChart } from 'react-native-gifted-charts/dist/LineChart';
export { CurveType } from 'gifted-charts-core/dist/utils/types';
export type { lineDataItem } from 'gifted-charts-core/dist/LineChart/types';
