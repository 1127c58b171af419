export { JoinButton, type JoinButtonProps } from './JoinButton';
export { JOIN_OPTIONS, joinLecture, type JoinLectureRequest } from './joinLecture';
export { LectureCard, type LectureCardProps } from './LectureCard';
export { LectureRow, type LectureRowProps } from './LectureRow';
export { hasMeetingNumber, isZoomIntegrationEnabled, topicLine, unscramblePassword } from './lectureRules';
export { default } from './LectureCard';
