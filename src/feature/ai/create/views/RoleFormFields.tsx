/*
 * Draws the form rows that a role page puts together: name, text areas, visibility and submit
 * button. The components keep no state: they read values from the model they are given and send
 * edits back through setText and setPublishType, so a change shows only when the caller renders
 * again. The length limits come from roleFormRules, the same ones used to cut a restored draft.
 * Test ids are built from the caller's place name, except the submit button's, which is passed
 * whole.
 */
import type { ReactNode } from 'react';
import { AppAssetImage } from '@/common/components';
import type { AppLocalizations } from '@/common/l10n';
import { maxNameLength, maxProfileLength, maxPrologueLength, maxSettingLength } from '../roleFormRules';
import type { RoleTextField } from '../RoleCreateViewModel';
import { RoleTextInput } from './RoleTextInput';
import styles from './RoleCreatePage.module.css';

/** The form being edited, as the shared fields read and change it. */
export interface RoleFormModel {
  readonly name: string;
  readonly prompt: string;
  readonly profile: string;
  readonly prologue: string;
  /**
   * 1 is public and 0 private; firstFormFailure takes a negative value as not chosen yet.
   */
  readonly publishType: number;
  /**
   * One setter serves the four texts; the field name tells which one changes.
   */
  setText(field: RoleTextField, value: string): void;
  setPublishType(value: number): void;
}

/** The name input, with what stands beside it; test id under the page's place name. */
export function RoleNameField({
  l10n,
  model,
  place,
  trailing,
}: {
  l10n: AppLocalizations;
  model: RoleFormModel;
  /**
   * "roleCreate" gives the test id "roleCreate.name".
   */
  place: string;
  trailing?: ReactNode;
}) {
  return (
    <RoleTextInput
      label={l10n.nickname}
      value={model.name}
      max={maxNameLength}
      placeholder={l10n.role_input_placeholder_nickname}
      onChange={(value) => model.setText('name', value)}
      testId={`${place}.name`}
      trailing={trailing}
    />
  );
}

/** The setting, profile and prologue areas; test ids under the page's place name. */
export function RoleTextAreas({ l10n, model, place }: { l10n: AppLocalizations; model: RoleFormModel; place: string }) {
  // `as const` keeps each field name a literal type, which lets model[area.field] and setText
  // type-check; as plain strings they would be refused. The areas stand in the order in which
  // firstFormFailure checks them. The prompt's test id ends in "setting", not in its field name.
  const areas = [
    {
      field: 'prompt',
      label: l10n.role_setting,
      max: maxSettingLength,
      placeholder: l10n.role_input_placeholder_role_setting,
      height: 204,
      testId: `${place}.setting`,
    },
    {
      field: 'profile',
      label: l10n.role_profile,
      max: maxProfileLength,
      placeholder: l10n.role_input_placeholder_role_profile,
      height: 120,
      testId: `${place}.profile`,
    },
    {
      field: 'prologue',
      label: l10n.role_prologue,
      max: maxPrologueLength,
      placeholder: l10n.role_input_placeholder_role_prologue,
      height: 100,
      testId: `${place}.prologue`,
    },
  ] as const;
  // The field name is a stable key, so each area keeps its input element, and with it the focus,
  // while the user types.
  return areas.map((area) => (
    <RoleTextInput
      key={area.field}
      label={area.label}
      value={model[area.field]}
      max={area.max}
      placeholder={area.placeholder}
      onChange={(value) => model.setText(area.field, value)}
      areaHeight={area.height}
      testId={area.testId}
    />
  ));
}

/** "Role Public" with its two rows; a value other than 1 and 0 selects neither. */
export function RoleVisibilityField({
  l10n,
  model,
  place,
}: {
  l10n: AppLocalizations;
  model: RoleFormModel;
  place: string;
}) {
  return (
    <div className={styles.field} role="radiogroup" aria-label={l10n.role_visibility}>
      <div className={styles.labelRow}>{l10n.role_visibility}</div>
      {[
        { value: 1, text: l10n.role_public_content, testId: `${place}.public` },
        { value: 0, text: l10n.role_private_content, testId: `${place}.private` },
      ].map((row) => {
        // With a publishType of -1 neither row matches, so both show the empty box and dimmed text
        // until one is tapped.
        const selected = model.publishType === row.value;
        return (
          <button
            key={row.value}
            type="button"
            role="radio"
            aria-checked={selected}
            className={styles.visibilityRow}
            onClick={() => model.setPublishType(row.value)}
            data-testid={row.testId}
          >
            <AppAssetImage
              assetPath={selected ? 'assets/images/checkbox_sel.png' : 'assets/images/checkbox.png'}
              className={styles.checkbox}
            />
            <span style={{ opacity: selected ? 1 : 0.3 }}>{row.text}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The form's last row: the submit button over its picture, then room for the bottom inset. */
export function RoleSubmitButton({
  text,
  onSubmit,
  testId,
  bottomInset,
}: {
  text: string;
  onSubmit: () => void;
  testId: string;
  /**
   * In pixels; 0 where the screen has no inset.
   */
  bottomInset: number;
}) {
  // The spacer is the inset plus 18: an inset of 34 gives 52px, and none still leaves 18px below
  // the button. `flex: none` keeps a flex column from shrinking it.
  return (
    <>
      <button type="button" className={styles.submit} onClick={onSubmit} data-testid={testId}>
        <AppAssetImage assetPath="assets/images/submit_btn_theme.png" className={styles.submitPicture} />
        <span className={styles.submitText}>{text}</span>
      </button>
      <div style={{ flex: 'none', height: `${bottomInset + 18}px` }} />
    </>
  );
}
