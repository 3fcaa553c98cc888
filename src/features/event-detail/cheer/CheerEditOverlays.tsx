/*
 * Two overlays for a member's own cheer message: a sheet to choose between editing and deleting,
 * and a dialog to change the text. Both only report back through `close`, the sheet with the
 * chosen action and the dialog with the text; neither changes the message itself, so acting on the
 * answer is the caller's work.
 */
import '#/l10n/lazy/cheer'
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { DialogCard } from '#/common/dialogs/DialogCard'
import type { CloseOverlay } from '#/common/overlay/Overlays'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { useT } from '#/l10n/LocaleContext'
import { theme } from '#/style/theme'
import { DeleteIcon, EditIcon } from '../parts/detailIcons'

/**
 * Applied to the prefilled text, to typing and to each change, so the dialog's value stays within
 * it. The unit is the UTF-16 code unit, as for `slice` and `maxLength`, so many emoji count as
 * two.
 */
export const CHEER_MAX_LENGTH = 255

/** "Edit" or "Delete" for an own message. */
export function EditBottomSheet({ close }: Readonly<{ close: CloseOverlay<'edit' | 'delete'> }>) {
  const t = useT()
  // The answer also ends the test id, giving cheer-sheet-edit and cheer-sheet-delete, so renaming
  // an answer changes the id that tests look for.
  const row = (answer: 'edit' | 'delete', icon: ReactNode, text: string) => (
    <Clickable onTap={() => close(answer)} testId={`cheer-sheet-${answer}`}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '16px 24px',
          ...VireoTextStyle.f16,
        }}
      >
        {icon}
        <span>{text}</span>
      </div>
    </Clickable>
  )
  return (
    // the sheet host draws the drag handle (24 high) above this; together they are 200 high
    <div style={{ height: 176 }}>
      {row('edit', <EditIcon />, t('cheer.edit'))}
      {row('delete', <DeleteIcon />, t('cheer.delete'))}
    </div>
  )
}

/** The message in a field (at most 255 characters); "Edit" answers the field's text, empty included. */
export function EditDialog({ text, close }: Readonly<{ text: string; close: CloseOverlay<string> }>) {
  const t = useT()
  // Cut here as well because `maxLength` limits typing but does not shorten a value set by code.
  // `text` is read on the first render only; a later change of the prop does not replace what the
  // user has typed.
  const [value, setValue] = useState(text.slice(0, CHEER_MAX_LENGTH))
  const field = useRef<HTMLTextAreaElement>(null)
  // The empty dependency list moves the focus once, after the textarea exists.
  useEffect(() => {
    field.current?.focus()
  }, [])
  return (
    <DialogCard padding={20} gap={16}>
      <h2 style={{ ...VireoTextStyle.f16b, margin: 0 }}>{t('cheer.editTitle')}</h2>
      <div
        className="vireo-field"
        style={{
          height: 160,
          background: theme.inactive,
          borderRadius: 4,
          padding: 12,
          boxSizing: 'border-box',
        }}
      >
        <textarea
          ref={field}
          data-testid="cheer-edit-field"
          value={value}
          maxLength={CHEER_MAX_LENGTH}
          placeholder={t('cheer.hint')}
          onChange={(e) => setValue(e.target.value.slice(0, CHEER_MAX_LENGTH))}
          style={{
            width: '100%',
            height: '100%',
            resize: 'none',
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: theme.text,
            font: 'inherit',
            fontSize: 14,
          }}
        />
      </div>
      <DefaultButton testId="cheer-edit-confirm" text={t('cheer.edit')} onTap={() => close(value)} />
    </DialogCard>
  )
}
