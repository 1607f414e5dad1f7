// What react-native-gifted-charts' line chart takes from gifted-charts-core, from the modules that hold it:
// the core's index would bring the hooks and helpers of every other chart.
export { useLineChart } from 'gifted-charts-core/dist/LineChart';
export { useBarAndLineChartsWrapper } from 'gifted-charts-core/dist/components/BarAndLineChartsWrapper';
export { getHorizSectionVals } from 'gifted-charts-core/dist/components/BarAndLineChartsWrapper/getHorizSectionsVals';
export { getTopAndLeftForStripAndLabel } from 'gifted-charts-core/dist/components/common/StripAndLabel';
export { adjustToOffset, getRegionPathObjects, getSegmentedPathObjects, pointsWithPaddedRepititions, svgPath } from 'gifted-charts-core/dist/utils';
export { chartTypes, LineDefaults, RANGE_ENTER, RANGE_EXIT, ruleTypes, SEGMENT_END, SEGMENT_START, STOP, yAxisSides } from 'gifted-charts-core/dist/utils/constants';
