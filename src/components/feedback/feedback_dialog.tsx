/*
 * Collects a star rating and an optional description, stores them through `Feedback`, then swaps
 * the form for a thank-you view in the same dialog. The form starts short; the first rating
 * unfolds the description and the submit button. Submitting leads either to the thank-you view or
 * back to the form with an error message, the typed text still in state. Meanwhile the store
 * review offer is looked up in the background from mount on, and its answer is read only once the
 * record has been stored.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { UnderLineTextButton } from '@/components/buttons/under_line_text_button';
import { FormInputText } from '@/components/form/form_input_text';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { router, useRouteEntry } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { Feedback } from '@/models/feedback';
import { StarRating } from './star_rating';
import './feedback.css';
import { MessageText } from '@/components/text/message_text';

/**
 * Anything but 'AVAILABLE' means no invitation, so a lookup still 'LOADING' at submit time counts
 * as no offer.
 */
type Availability = 'LOADING' | 'AVAILABLE' | 'UNAVAILABLE';

// Heights of the dialog and its parts, in units of `blockSize`.
const HEIGHT_UNRATED = 40;
/**
 * Must stay the sum of the unrated height and the description's: 40 + 60 = 100. Changing one part
 * alone leaves a gap or an overflow.
 */
const HEIGHT_RATED = 100;
const DESCRIPTION_HEIGHT = 60;
/**
 * The same rule holds here: the plain thanks, 25, plus the store area, 25, make 50.
 */
const HEIGHT_THANKED_WITH_STORE = 50;
const HEIGHT_THANKED = 25;
const STORE_AREA_HEIGHT = 25;
const MAX_DESCRIPTION = 300;

/**
 * The feedback form, opened with the router's dialog: one to five stars and an optional
 * description, stored with the runner's and the device's details. One tap on submit sends one
 * record; a failed write says so and keeps what was typed. After a rating of 3 or more on a device
 * that offers store reviews, it invites a review in the store.
 */
export function FeedbackDialog() {
  const s = useS();
  const { key } = useRouteEntry();
  const bs = appTheme.blockSize;
  // The initial 5 is never sent by itself, because submit stays disabled until `onRatingChanged`
  // has run.
  const [feedbackRating, setFeedbackRating] = useState(5.0);
  // One record per form: every Submit of this form writes the same record.
  const [recordId] = useState(() => Feedback.newId());
  const [description, setDescription] = useState('');
  const [rated, setRated] = useState(false);
  const [canSubmit, setCanSubmit] = useState(false);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [showStoreReview, setShowStoreReview] = useState(false);
  const [storeName, setStoreName] = useState('App Store');
  // A ref rather than state: `sendFeedback` awaits the write and must see an answer that arrived
  // during it, which a state value captured at the tap would miss.
  const availability = useRef<Availability>('LOADING');
  const mounted = useRef(true);
  const thanks = useRef<HTMLHeadingElement>(null);
  // Both headings share an id, so the dialog stays named by whichever is shown.
  const titleId = useId();

  useEffect(() => {
    // Set again here, not only in `useRef`, since React's Strict Mode runs the cleanup and then
    // the effect once more in development; without it the flag would stay false.
    mounted.current = true;
    void Feedback.storeReview().then((offer) => {
      availability.current = offer.available ? 'AVAILABLE' : 'UNAVAILABLE';
      if (mounted.current) setStoreName(offer.storeName);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The focused submit button leaves the document with the form, so focus moves to the new
    // heading and screen readers read on from there.
    if (submitted) thanks.current?.focus();
  }, [submitted]);

  const onRatingChanged = (rating: number) => {
    setFeedbackRating(rating);
    // A rating below 1 disables submit again, while `rated` stays true and the description remains
    // open.
    setCanSubmit(rating >= 1);
    setRated(true);
  };

  const sendFeedback = async () => {
    if (sending || submitted) return;
    setSending(true);
    // Clears the last error before a retry, which also returns the dialog from automatic to fixed
    // height.
    setFailed(false);
    try {
      await Feedback.send(feedbackRating, description, recordId);
    } catch (e) {
      console.log('The feedback could not be stored', e);
      if (mounted.current) {
        setFailed(true);
        setSending(false);
      }
      // Stops here so that a failed write never reaches the thank-you view.
      return;
    }
    if (!mounted.current) return;
    setSending(false);
    setSubmitted(true);
    // Decided once, at success: a rating of 3 with 'AVAILABLE' shows the store area, a rating of 2
    // does not, and a later lookup answer changes nothing.
    setShowStoreReview(feedbackRating >= 3 && availability.current === 'AVAILABLE');
  };

  // Closes by this entry's own key, whatever else has been opened above it.
  const close = () => router.close(key);

  // In units of `blockSize`: with a block of 4 pixels the form grows from 160 to 400 on rating,
  // then shrinks to 200 or 100 after submission.
  const height = submitted
    ? showStoreReview
      ? HEIGHT_THANKED_WITH_STORE
      : HEIGHT_THANKED
    : rated
      ? HEIGHT_RATED
      : HEIGHT_UNRATED;

  return (
    <div
      className="tvl-feedback"
      style={{
        // A failure message needs room beyond the fixed heights.
        height: failed && !submitted ? 'auto' : height * bs,
      }}
    >
      {submitted ? (
        <div className="tvl-feedback__thanks">
          <div>
            <h2
              id={titleId}
              ref={thanks}
              tabIndex={-1}
              className="tvl-feedback__heading tvl-feedback__heading--thanks"
            >
              <MessageText text={s.thankYou} />
            </h2>
            <p className="tvl-feedback__text">
              <MessageText text={s.feedbackSubmitted} />
            </p>
          </div>
          <div
            className="tvl-feedback__store"
            inert={!showStoreReview}
            aria-hidden={!showStoreReview || undefined}
            style={{ height: showStoreReview ? STORE_AREA_HEIGHT * bs : 0 }}
          >
            <p className="tvl-feedback__text">
              <MessageText text={s.feedbackInStore(storeName)} />
            </p>
            <PrimaryButton
              label={s.feedbackInStoreBtn(storeName)}
              disabled={!showStoreReview}
              onTap={() => Feedback.openStoreListing()}
            />
          </div>
          <UnderLineTextButton text={s.close} onTap={close} />
        </div>
      ) : (
        <div className="tvl-feedback__form">
          <h2 id={titleId} className="tvl-feedback__heading">
            <AutoSizeText
              maxLines={1}
              minFontSize={12}
              textAlign="center"
              style={{ ...appTheme.subheading1Style, fontWeight: appTheme.boldFontWeight }}
            >
              {s.experienceQuestion}
            </AutoSizeText>
          </h2>
          <p className="tvl-feedback__text">
            <MessageText text={s.feedBackAppreciated} />
          </p>
          <div className="tvl-feedback__stars">
            <StarRating starSize={10 * bs} onRatingChanged={onRatingChanged} label={s.experienceQuestion} />
          </div>
          <div
            className="tvl-feedback__description"
            inert={!rated}
            aria-hidden={!rated || undefined}
            style={{ height: !rated ? 0 : failed ? 'auto' : DESCRIPTION_HEIGHT * bs }}
          >
            <p className="tvl-feedback__text tvl-feedback__text--start">
              <MessageText text={s.feedbackDescriptionMsg} />
            </p>
            <FormInputText
              value={description}
              onChanged={setDescription}
              label={s.descriptionFormField}
              hint={s.descriptionFormFieldHint}
              textInputAction="next"
              minLines={4}
              maxLines={7}
              maxLength={MAX_DESCRIPTION}
            />
            <PrimaryButton
              label={s.submitFeedback}
              disabled={!canSubmit}
              busy={sending}
              onTap={sendFeedback}
            />
            {failed && (
              <p role="alert" className="tvl-feedback__error">
                <MessageText text={s.somethingWentWrongPleaseTryAgainMsg} />
              </p>
            )}
          </div>
          <UnderLineTextButton text={s.close} onTap={close} />
        </div>
      )}
    </div>
  );
}
