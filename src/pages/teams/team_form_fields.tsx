import './teams.css';
import { useEffect, useMemo, useState } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import { LinkButton } from '@/components/buttons/link_button';
import { PrimaryButton } from '@/components/buttons/primary_button';
import { FormDropdown, type DropdownItem } from '@/components/form/form_dropdown';
import { FormInputText } from '@/components/form/form_input_text';
import { FormSwitch } from '@/components/form/form_switch';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import type { Team } from '@/models/team';
import type { TVLCountry } from '@/models/tvl/tvl_country';

/** What a team form holds while the runner fills it in. */
export interface TeamFormValues {
  name: string;
  categoryId: string | null;
  isPrivate: boolean;
  picture: File | null;
}

/** The form's values, its picture's preview address and whether it may be sent. */
export function useTeamFormValues(store: Team, initial: TeamFormValues) {
  const [values, setValues] = useState(initial);
  // The avatar shows pictures by web or inline address: the picked file is read into one.
  const [preview, setPreview] = useState<{ file: File; address: string } | null>(null);
  useEffect(() => {
    const file = values.picture;
    if (file === null) return;
    let live = true;
    const reader = new FileReader();
    reader.onload = () => {
      if (live && typeof reader.result === 'string') setPreview({ file, address: reader.result });
    };
    reader.readAsDataURL(file);
    return () => {
      live = false;
    };
  }, [values.picture]);
  const valid =
    store.nameValidator.isValid(values.name) && store.categoryValidator.isValid(values.categoryId);
  const change = (patch: Partial<TeamFormValues>) => setValues((v) => ({ ...v, ...patch }));
  const pick = () => {
    // A cancelled pick clears the picture; a failed one changes nothing.
    store.showPicker().then(
      (picture) => change({ picture }),
      (e: unknown) => console.log('No picture was picked', e),
    );
  };
  const shown = preview !== null && preview.file === values.picture ? preview.address : null;
  return { values, preview: shown, valid, change, pick };
}

interface Props {
  store: Team;
  form: ReturnType<typeof useTeamFormValues>;
  /** What the avatar shows while no picture is picked. */
  avatar: { initials: string; image: string | null; country: TVLCountry | null };
  busy: boolean;
  onSubmit: () => void;
  /** The spacer's factor between the private switch and the button. */
  gapBeforeButton: number;
}

/** The fields of the create and edit forms: picture, name, category, privacy and the button. */
export function TeamFormFields({ store, form, avatar, busy, onSubmit, gapBeforeButton }: Props) {
  const s = useS();
  const bs = appTheme.blockSize;
  const { values, preview, valid, change, pick } = form;
  // An empty field only keeps the button off; a name that was typed and can't be sent says why.
  const problem = values.name === '' ? null : store.nameValidator.problem(values.name);
  const nameError =
    problem === 'hidden'
      ? s.teamNameHiddenCharactersErrorMsg
      : problem === 'blank'
        ? s.teamNameEmptyErrorMsg
        : null;
  // The store keeps one list of categories until it loads them anew.
  const categoryList = store.categoryList;
  const items: DropdownItem<string>[] = useMemo(
    () => categoryList.map((c) => ({ value: c.id ?? '', text: c.name ?? '' })),
    [categoryList],
  );
  return (
    <div className="tvl-team-column" style={{ paddingInline: 2.5 * bs }}>
      <TVLSpacer factor={1} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button type="button" className="tvl-team-plus" aria-label={s.uploadPhotoFormField} onClick={pick}>
          <Avatar
            country={avatar.country}
            showFlag={avatar.country !== null}
            initials={avatar.initials}
            image={preview ?? avatar.image}
            radius={15 * bs}
          />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LinkButton text={s.uploadPhotoFormField} onTap={pick} />
      </div>
      <TVLSpacer factor={1} />
      <FormInputText
        label={s.teamNameFormField}
        hint={s.teamNameFormFieldHint}
        errorText={nameError}
        value={values.name}
        textInputAction="next"
        onChanged={(name) => change({ name })}
      />
      <TVLSpacer factor={1} />
      <FormDropdown
        label={s.categoriesFormField}
        hint={s.teamCategoryFormFieldHint}
        items={items}
        value={values.categoryId}
        onChanged={(categoryId) => change({ categoryId })}
      />
      <TVLSpacer factor={1} />
      <FormSwitch
        title={s.makeTeamPrivateFormField}
        value={values.isPrivate}
        onChanged={(isPrivate) => change({ isPrivate })}
      />
      <TVLSpacer factor={gapBeforeButton} />
      <PrimaryButton label={s.createTeamBtn} busy={busy} disabled={!valid} onTap={onSubmit} />
      <TVLSpacer factor={3} />
    </div>
  );
}

/** Runs a store request and keeps the form busy until that request, and no other, has ended. */
export function useOwnRequest() {
  const [busy, setBusy] = useState(false);
  const run = (request: () => Promise<unknown>) => {
    if (busy) return;
    setBusy(true);
    void request().finally(() => setBusy(false));
  };
  return { busy, run };
}
