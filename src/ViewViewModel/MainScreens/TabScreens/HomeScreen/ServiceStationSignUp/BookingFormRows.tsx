import { AddInfoButton } from '@/ViewViewModel/CustomWidgets/AddInfoButton';

export interface BookingFormRowsProps {
  carTitle: string;
  /** Opens the car sheet; without it the car row has no chevron and does nothing. */
  onCarTap: (() => void) | undefined;
  cityName: string | undefined;
  onCityTap: () => void;
  selectedAddress: string | undefined;
  onStationTap: () => void;
  /** The works the booking was opened with; without them the row is not shown. */
  recommendations: readonly string[] | undefined;
  onRecommendationsTap: () => void;
  commentText: string | undefined;
  onCommentTap: () => void;
}

/** The form's rows: the car, the city, the station, the recommended works and the comment. */
export function BookingFormRows(props: BookingFormRowsProps) {
  const { recommendations } = props;
  return (
    <>
      <AddInfoButton
        hasArrow={props.onCarTap !== undefined}
        onTap={props.onCarTap}
        hint=""
        title="automobile"
        value={props.carTitle}
      />
      <AddInfoButton hasArrow onTap={props.onCityTap} hint="unselected" title="city" value={props.cityName} />
      <AddInfoButton
        hasArrow
        onTap={props.onStationTap}
        hint="unselected"
        title="chooseSS"
        value={props.selectedAddress}
      />
      {recommendations !== undefined && (
        <AddInfoButton
          hasArrow={false}
          onTap={props.onRecommendationsTap}
          hint="unselected"
          title="recommendations"
          value={recommendations.length === 0 ? undefined : recommendations.join(', ')}
        />
      )}
      <AddInfoButton
        hasArrow={false}
        onTap={props.onCommentTap}
        hint=""
        title="comment"
        value={props.commentText}
      />
    </>
  );
}
