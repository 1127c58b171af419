export { AttendanceGauge, type AttendanceGaugeProps } from './AttendanceGauge';
export { EmptyAttendanceCard } from './EmptyAttendanceCard';
export { SummaryGauge } from './SummaryGauge';
export { gaugeGeometry, oneDecimal, toNumber } from './geometry';
export { getQuote, QUOTES, type Quote } from './getQuote';
export { GAUGE_SWEEP_MS, type GaugeSweep, type GaugeSweepControl, useGaugeSweep } from './sweep';
export { AttendanceSummaryCard, type AttendanceSummaryCardProps, useSummarySweep } from './AttendanceSummaryCard';
export { sweepColor, type SweepColours } from './sweepColour';
export { default } from './AttendanceGauge';
