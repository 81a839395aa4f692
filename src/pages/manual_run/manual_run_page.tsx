/*
 * Draws the form for handing in a run by hand and, once the controller reports it as sent, a
 * summary with a way back. The values live in a ManualRunController that the page listens to; the
 * views read them on each render and hold no copy. A picker row opens a dialog or sheet through
 * the router, and the choice returns through a controller method, so a cancelled dialog leaves the
 * form as it was. While the controller is busy, input is locked and a spinner replaces the submit
 * button.
 */
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { PrimaryButton } from '@/components/buttons/primary_button';
import {
  ColumnPickerDialog,
  numberOptions,
  type PickerColumn,
} from '@/components/dialogs/column_picker_dialog';
import { PhotoSourceSheet } from '@/components/photo/photo_source_sheet';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { useListen } from '@/core/hooks';
import { router, usePut, useRouteEntry, useRouter } from '@/core/router';
import { useS, type S } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import {
  distanceValueText,
  durationValueText,
  MAX_HOURS,
  MAX_KM,
  ManualRunController,
  TRACKER_CHOICES,
  type HandInValues,
} from './manual_run_controller';
import './manual_run_page.css';
import { MdiGlyphs } from '@/components/icons/glyphs';

const TRACKER_TITLE = 'Tracker';

/** Opens a wheel dialog and yields the chosen numbers, or null when it was cancelled. */
async function pickNumbers(
  title: string,
  columns: PickerColumn[],
  initial: number[],
): Promise<number[] | null> {
  const chosen = await router.dialog<string[]>(
    <ColumnPickerDialog title={title} columns={columns} initial={initial.map(String)} />,
    { label: title },
  );
  // The numbers keep the columns' order, which the callers rely on when they read them by index.
  // Null stays distinct from a choice of zeros: [0, 0] is truthy and still gets stored.
  return chosen ? chosen.map((v) => Number.parseInt(v, 10)) : null;
}

interface RowProps {
  label: string;
  value: string;
  buttonText: string;
  onOpen: () => void;
  locked: boolean;
  divider?: boolean;
}

/** A labelled row whose button, or a tap anywhere on it, opens its picker. */
function PickerRow({ label, value, buttonText, onOpen, locked, divider = true }: RowProps) {
  // Row and button both go through this check. The button carries aria-disabled, which, unlike the
  // disabled attribute, does not stop clicks, so this test is what keeps a picker shut while the
  // form is busy.
  const open = () => {
    if (!locked) onOpen();
  };
  // A tap anywhere on the row is a shortcut for touch; its button is the control for the keyboard.
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className="tvl-manual-run__row"
      onClick={open}
      style={{ borderBottom: divider ? `1px solid ${appTheme.textColor}` : undefined }}
    >
      <div
        className="tvl-manual-run__label"
        style={{ ...appTheme.body1Style, fontWeight: appTheme.boldFontWeight }}
      >
        {label}
      </div>
      <div className="tvl-manual-run__line">
        <span className="tvl-manual-run__value" style={appTheme.body1Style}>
          {value}
        </span>
        <button
          type="button"
          className="tvl-manual-run__button"
          aria-disabled={locked || undefined}
          onClick={(event) => {
            // Without this the click would bubble to the row's own handler and call `open` a
            // second time, opening the picker twice.
            event.stopPropagation();
            open();
          }}
          style={{
            ...appTheme.body1Style,
            color: appTheme.accentColor,
            fontWeight: appTheme.semiBoldFontWeight,
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

function Gap() {
  return <div className="tvl-manual-run__gap" />;
}

/**
 * The form on which a runner hands in a run that a tracker failed to deliver. Its bar has the back
 * arrow, so that neither the form nor "Form Sent" is a page without a way out on a phone with no
 * back button.
 */
export function ManualRunPage() {
  const s = useS();
  const form = usePut(() => new ManualRunController());
  // FormBody and SentView get the controller or its values as props and do not subscribe
  // themselves, so their redraw after a change hangs on this call.
  useListen(form);
  const locked = form.busy;

  // SentView reads the same `values` that the form filled, so the controller has to keep them
  // after a send for the summary to be right.
  const body: ReactNode = form.sent ? (
    <SentView s={s} values={form.values} />
  ) : (
    <FormBody s={s} form={form} locked={locked} />
  );

  return <TVLPage showAppBar showBackButton title="" body={<div className="tvl-manual-run">{body}</div>} />;
}

/** "1 hr 5 min 30 sec": the parts of a duration with their units, leaving out leading zero parts. */
function durationSummary(s: S, v: Readonly<HandInValues>): string {
  const parts: [number, string][] = [
    [v.hours, s.hourMetric],
    [v.minutes, s.minuteMetric],
    [v.seconds, s.secondMetric],
  ];
  const first = parts.findIndex(([n]) => n !== 0);
  // Only zeros in front are cut: 0, 5, 30 gives first = 1 and "5 min 30 sec", while 1, 0, 30 keeps
  // its middle part as "1 hr 0 min 30 sec". With all three at zero, findIndex gives -1 and the
  // slice from index 2 leaves "0 sec" rather than an empty text.
  return parts
    .slice(first === -1 ? parts.length - 1 : first)
    .map(([n, unit]) => `${n} ${unit}`)
    .join(' ');
}

/**
 * What a runner sees once the hand-in is stored: a tick, "Form Sent", the run as it was handed in,
 * and a button back to where they came from (the home feed when the form was the first page).
 */
function SentView({ s, values }: { s: S; values: Readonly<HandInValues> }) {
  const { key: entryKey } = useRouteEntry();
  const { stack } = useRouter();
  const index = stack.findIndex((e) => e.key === entryKey);
  // Only entries below this one count, and only those of kind 'page'. If the key is not in the
  // stack, index is -1; Math.max turns that into an empty slice, where slice(0, -1) would return
  // all but the last entry.
  const pageBeneath = stack.slice(0, Math.max(0, index)).some((e) => e.kind === 'page');
  const leave = () => {
    // Closing by key removes this form's own entry, and is done only when a page lies beneath to
    // show next.
    if (pageBeneath) router.close(entryKey);
    else void router.offNamed('/app/home');
  };
  // The labels double as React keys below, so the three texts must differ. The distance is joined
  // from two numbers: km 5 and tenths 3 read "5.3" before the unit.
  const rows: [string, string][] = [
    [s.distance, `${values.km}.${values.tenths} ${s.kmMetric}`],
    [s.durationSubtitle, durationSummary(s, values)],
    [s.trackerUsed, values.tracker],
  ];
  return (
    <div className="tvl-manual-run__sent" role="status">
      <span
        className="tvl-manual-run__tick"
        aria-hidden="true"
        style={{
          background: appTheme.greenColor,
          color: appTheme.whiteColor,
          fontFamily: appTheme.mdiFontFamily,
        }}
      >
        {MdiGlyphs.checkBold}
      </span>
      <h2 style={{ ...appTheme.subheading1Style, fontWeight: appTheme.boldFontWeight }}>{s.formSentMsg}</h2>
      <dl className="tvl-manual-run__summary">
        {rows.map(([label, value]) => (
          <div
            key={label}
            className="tvl-manual-run__summary-row"
            style={{ borderBottom: `1px solid ${appTheme.borderGreyColor}` }}
          >
            <dt style={{ ...appTheme.body1Style, fontWeight: appTheme.boldFontWeight }}>{label}</dt>
            <dd style={appTheme.body1Style}>{value}</dd>
          </div>
        ))}
      </dl>
      <PrimaryButton label={s.close} onTap={leave} />
    </div>
  );
}

function FormBody({ s, form, locked }: { s: S; form: ManualRunController; locked: boolean }) {
  const descriptionId = useId();
  const v = form.values;
  const red = appTheme.destructiveRedColor;

  const openDistance = async () => {
    // Columns, starting values and result share one order: km first, tenths second. A stored 10.5
    // km starts the wheels at [10, 5]; choosing 12 and 0 then calls setDistance(12, 0).
    const chosen = await pickNumbers(
      s.distanceInKm,
      [
        { label: s.kmMetric, options: numberOptions(MAX_KM, ' km') },
        { label: `0.1 ${s.kmMetric}`, options: numberOptions(9), separatorBefore: '.' },
      ],
      [v.km, v.tenths],
    );
    if (chosen) form.setDistance(chosen[0], chosen[1]);
  };

  const openDuration = async () => {
    const chosen = await pickNumbers(
      s.durationSubtitle,
      [
        { label: s.hourMetric, options: numberOptions(MAX_HOURS, ` ${s.hourMetric}`) },
        { label: s.minuteMetric, options: numberOptions(59, ` ${s.minuteMetric}`) },
        { label: s.secondMetric, options: numberOptions(59, ` ${s.secondMetric}`) },
      ],
      [v.hours, v.minutes, v.seconds],
    );
    if (chosen) form.setDuration(chosen[0], chosen[1], chosen[2]);
  };

  const openTracker = async () => {
    // The dialog is called directly because the choices are words, which the parsing in
    // pickNumbers would turn into NaN. The start value may be 'none', which the row itself shows
    // as blank.
    const chosen = await router.dialog<string[]>(
      <ColumnPickerDialog
        title={TRACKER_TITLE}
        columns={[{ label: TRACKER_TITLE, options: TRACKER_CHOICES.map((t) => ({ text: t, value: t })) }]}
        initial={[v.tracker]}
      />,
      { label: TRACKER_TITLE },
    );
    if (chosen) form.setTracker(chosen[0]);
  };

  const openPicture = () => {
    const sheet = router.openBottomSheet(
      <PhotoSourceSheet
        onPick={(source) => {
          // `sheet` is already assigned here, since this runs on a later tap. The sheet closes
          // without waiting for the picture; the result of pickImage reaches the page through
          // `values.picture` or `pictureRefused`.
          sheet.close();
          void form.pickImage(source);
        }}
      />,
      { label: s.loadImageBtn },
    );
  };

  const onDescriptionKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Giving up the focus loses no text, as each change has already gone to the controller.
    if (event.key === 'Escape') event.currentTarget.blur();
  };

  // A check names what to mend; a send that failed says why in the app's words, and that nothing is lost.
  const failure =
    form.check !== null
      ? s[form.check]
      : form.failure !== null
        ? `${form.failure === 'offline' ? s.offlineMsg : s.handInNotSentMsg} ${s.handInKeptMsg}`
        : null;

  // A failed check hides a failed send, because `failure` looks at `form.check` first. A refused
  // picture has its own alert under its row and can show together with either. With the spinner in
  // place of the button, a second tap cannot submit again while busy.
  return (
    <div className="tvl-manual-run__column">
      <p style={{ ...appTheme.subheading2Style, fontWeight: appTheme.boldFontWeight }}>
        {s.manualRunEntrySubtitle}
      </p>
      <Gap />
      <p style={appTheme.body1Style}>{s.resultProblemsMsg}</p>
      <Gap />
      <PickerRow
        label={s.distance}
        value={distanceValueText(v.km, v.tenths, s.kmMetric)}
        buttonText={s.enterDistanceBtn}
        onOpen={() => void openDistance()}
        locked={locked}
      />
      <PickerRow
        label={s.durationSubtitle}
        value={durationValueText(v.hours, v.minutes, v.seconds)}
        buttonText={s.enterDurationBtn}
        onOpen={() => void openDuration()}
        locked={locked}
      />
      <PickerRow
        label={s.trackerUsed}
        value={v.tracker === 'none' ? '' : v.tracker}
        buttonText={s.enterTrackerBtn}
        onOpen={() => void openTracker()}
        locked={locked}
      />
      <div className="tvl-manual-run__field" style={{ borderBottom: `1px solid ${appTheme.textColor}` }}>
        <label
          htmlFor={descriptionId}
          className="tvl-manual-run__field-label"
          style={{ ...appTheme.body2Style, fontWeight: appTheme.boldFontWeight }}
        >
          {s.errorDescriptionLabel}
        </label>
        <textarea
          id={descriptionId}
          className="tvl-manual-run__textarea"
          rows={3}
          inputMode="email"
          placeholder={s.whatWentWrongHintMsg}
          value={v.description}
          readOnly={locked}
          onChange={(event) => form.setDescription(event.target.value)}
          onKeyDown={onDescriptionKey}
          style={appTheme.body1Style}
        />
      </div>
      <Gap />
      <PickerRow
        label={s.evidenceScreenshot}
        value={v.picture !== null ? s.fileReadyMsg : ''}
        buttonText={s.loadImageBtn}
        onOpen={openPicture}
        locked={locked}
        divider={false}
      />
      {form.pictureRefused && (
        <p role="alert" style={{ ...appTheme.body1Style, color: red }}>
          {s.pictureUnreadableMsg}
        </p>
      )}
      <Gap />
      {failure !== null && (
        <div role="alert">
          <p style={{ ...appTheme.body1Style, fontWeight: appTheme.boldFontWeight, color: red }}>
            {s.formErrorMsg}
          </p>
          <p style={{ ...appTheme.body1Style, color: red }}>{failure}</p>
        </div>
      )}
      <Gap />
      {form.busy ? (
        <div className="tvl-manual-run__busy">
          <TVLSpinner />
        </div>
      ) : (
        <PrimaryButton label={s.submitFormBtn} onTap={() => form.submit()} />
      )}
      <Gap />
    </div>
  );
}
