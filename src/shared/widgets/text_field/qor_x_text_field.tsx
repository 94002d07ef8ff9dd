/*
 * Draws a one-line input with an optional title, a frame that can light up on focus, and a message
 * and counter below the text. The text lives in the owner's controller or, without one, in the
 * field's own state; one hook reads and writes both. Each edit passes through the formatters, is
 * stored, and is then reported to the owner. The caret is tracked in refs beside the text, because
 * formatters need the old one and may choose a new one. Inside a form, the field registers a
 * callback that validates the latest text and sets or clears the message.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeEvent, CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';

import type { Insets, LinearGradient, QoTextStyle, TextAlign } from '#/shared/widgets/text';
import { cssLinearGradient, marginStyle, paddingStyle, QoText, translateText, useLanguage } from '#/shared/widgets/text';
import type { CustomTextStyleName } from '#/utils/styles/text_styles';

import { useFormController } from './form';
import styles from './qor_x_text_field.module.css';
import type { TextEditingController } from './text_editing_controller';
import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';
import { applyFormatters } from './text_input_formatter';

/**
 * Chooses the on-screen keyboard and the correction settings; it does not restrict what can be
 * typed, which is left to `inputFormatters`.
 */
export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'name' | 'visiblePassword';
/**
 * On Enter, 'next' moves focus to the following field and 'done' takes focus away; with neither,
 * focus stays where it is.
 */
export type TextInputAction = 'next' | 'done';
export type TextCapitalization = 'none' | 'words' | 'sentences';

export interface QorXTextFieldProps {
  /** The fixed key screens give important fields ("LoginPassword", "ChangeAbbr", ...). */
  readonly viewKey?: string;
  /** Shown above the frame and naming the input; empty: no title. */
  readonly title: string;
  /**
   * Translated and shown as the placeholder while the input has no focus. With an empty title it
   * also becomes the input's accessible name.
   */
  readonly hint: string;
  /**
   * Gets the text after the formatters have run. It reports edits made in the input, not changes
   * the owner makes through the controller.
   */
  readonly onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  readonly onSubmitted?: (text: string) => void;
  /** Run when the enclosing form validates; a text is the message to show. */
  readonly validator?: (text: string) => string | undefined | null;
  /**
   * When given, it holds the text and `initialValue` is not shown.
   */
  readonly controller?: TextEditingController;
  /** Starting text when there is no controller. */
  readonly initialValue?: string;
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  readonly textCapitalization?: TextCapitalization;
  /**
   * Run in list order on each edit: each one gets the previous one's result, but all get the same
   * old value.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /**
   * Passed to the input as its limit; in the collapsed form it also brings up the counter, such as
   * "3/10".
   */
  readonly maxLength?: number;
  readonly enabled?: boolean;
  readonly autofocus?: boolean;
  readonly textStyle?: QoTextStyle;
  readonly textAlign?: TextAlign;
  /** Hint colour; in the full form also the colour of messages. */
  readonly hintColor?: string;
  /** Style of messages in the full form. */
  readonly errorStyle?: QoTextStyle;
  /** The simple input; false: dense with inner space and no counter. */
  readonly collapsed?: boolean;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly titleStyleName?: CustomTextStyleName;
  readonly titleFontSize?: number;
  readonly titleColor?: string;
  readonly titleFontFamily?: string;
  readonly titlePadding?: Insets;
  readonly padding?: Insets;
  readonly margin?: Insets;
  readonly width?: number;
  readonly backgroundColor?: string;
  /** A CSS border; absent: 1 wide in `borderColor`. */
  readonly border?: string;
  /**
   * Has no effect when `border` is given.
   */
  readonly borderColor?: string;
  /**
   * When absent, the frame and box use 10 but the border around the input uses 0.
   */
  readonly borderRadius?: number;
  /** A transparent border around the input, adding space. */
  readonly innerBorderWidth?: number;
  /** The frame's gradient while the input has focus. */
  readonly focusGradient?: LinearGradient;
}

const defaultTitlePadding: Insets = { left: 12, right: 12, top: 4, bottom: 4 };
const defaultPadding: Insets = { left: 18, right: 18, top: 10, bottom: 10 };

/**
 * `plain` switches off autocorrect and spell checking, which would otherwise alter or underline
 * addresses and passwords.
 */
const keyboardAttributes: Record<KeyboardType, { inputMode: 'text' | 'email' | 'numeric'; plain?: boolean }> = {
  text: { inputMode: 'text' },
  emailAddress: { inputMode: 'email', plain: true },
  number: { inputMode: 'numeric' },
  name: { inputMode: 'text' },
  visiblePassword: { inputMode: 'text', plain: true },
};

/**
 * What counts as a control of its own inside the frame, such as a button passed as `trailing`.
 */
const interactive = 'button, a[href], input, select, textarea, [role="button"], [tabindex]';

/**
 * Subscribes to nothing and returns an empty unsubscribe. It is defined once out here because a
 * new function on each render would make React subscribe again each time.
 */
const noController = () => () => {};

/** Text as the owner's controller holds it, or as the field itself holds it without one. */
function useFieldText(controller: TextEditingController | undefined, initialValue: string) {
  // `initialValue` is read on the first render; a later change to the prop does not replace the
  // text.
  const [own, setOwn] = useState(initialValue);
  // Hooks must run on every render, so this one is called without a controller too, and then its
  // snapshot is simply undefined.
  const fromController = useSyncExternalStore(
    controller?.subscribe ?? noController,
    () => controller?.text,
    () => controller?.text,
  );
  const text = controller ? (fromController ?? '') : own;
  // Keeps its identity until the controller changes. With a controller the new text comes back
  // through the subscription, so `own` is left alone.
  const setText = useCallback(
    (value: string) => {
      if (controller) controller.setText(value);
      else setOwn(value);
    },
    [controller],
  );
  return [text, setText] as const;
}

/**
 * Finds the next enabled field in document order across the whole page, not just within the form.
 * Buttons are passed over. The last field has no successor and an element not in the list has
 * index -1; both give undefined, so focus stays put.
 */
function nextFocusable(from: HTMLElement): HTMLElement | undefined {
  const candidates = [...document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled]), select:not([disabled])')];
  const index = candidates.indexOf(from);
  return index < 0 ? undefined : candidates[index + 1];
}

/** The app's framed, titled text input, lit by a gradient while it has focus. */
export function QorXTextField({
  viewKey,
  title,
  hint,
  onChanged,
  onSubmitted,
  validator,
  controller,
  initialValue = '',
  obscureText = false,
  keyboardType = 'text',
  textInputAction,
  textCapitalization = 'none',
  inputFormatters = [],
  maxLength,
  enabled = true,
  autofocus = false,
  textStyle,
  textAlign = 'start',
  hintColor,
  errorStyle,
  collapsed = true,
  leading,
  trailing,
  titleStyleName,
  titleFontSize = 12,
  titleColor,
  titleFontFamily,
  titlePadding = defaultTitlePadding,
  padding = defaultPadding,
  margin,
  width,
  backgroundColor,
  border,
  borderColor,
  borderRadius,
  innerBorderWidth = 0,
  focusGradient,
}: QorXTextFieldProps) {
  useLanguage();
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useFieldText(controller, initialValue);
  const [error, setError] = useState<string | undefined>(undefined);
  // The caret before the coming edit, handed to formatters as part of the old value and used to
  // undo a rejected edit. It starts at the end of the text.
  const selection = useRef({ start: text.length, end: text.length });
  // The caret a formatter asked for, waiting for the new text to be rendered; null when there is
  // nothing to apply.
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);

  // The form reads the latest text and validator, not the ones of the render it registered in.
  const latest = useRef({ text, validator });
  // Has no dependency list, so it runs after every commit and the ref never lags behind what is
  // displayed.
  useLayoutEffect(() => {
    latest.current = { text, validator };
  });

  const form = useFormController();
  // Depends on the form alone: the callback reads through `latest`, so typing does not register
  // the field again. What `register` returns serves as the effect's cleanup.
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        // A null from the validator becomes undefined here. An empty string also counts as valid
        // below, so passing validation clears an earlier message.
        const message = latest.current.validator?.(latest.current.text) ?? undefined;
        setError(message || undefined);
        return !message;
      },
    });
  }, [form]);

  // A formatter may move the caret; put it where it said once the new text is in.
  useLayoutEffect(() => {
    // Runs after every commit but acts only when a caret is waiting. It must be a layout effect so
    // that the caret is placed before the browser paints.
    const input = inputRef.current;
    const wanted = pendingSelection.current;
    if (!input || !wanted) return;
    // Cleared first so that a later render for another reason, such as a focus change, does not
    // move the caret back.
    pendingSelection.current = null;
    input.setSelectionRange(wanted.start, wanted.end);
    selection.current = wanted;
  });

  const rememberSelection = () => {
    const input = inputRef.current;
    // The DOM types allow a null selection; the end of the text stands in for it.
    if (input) selection.current = { start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length };
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // By now the browser has already applied the edit, so the input holds the new text while
    // `text` and `selection` still hold the old.
    const typed: TextEditingValue = {
      text: input.value,
      selection: { start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length },
    };
    const result = applyFormatters(inputFormatters, { text, selection: selection.current }, typed);
    // Compares text alone. With "12" in the field and a formatter that returns the old value for
    // "12a", the input is put back to "12". A result that differs only in its caret takes this
    // path too.
    if (result.text === text) {
      // Rejected: nothing re-renders, so put the old text and caret back here.
      input.value = text;
      input.setSelectionRange(selection.current.start, selection.current.end);
      return;
    }
    // Stored before the text is set, so that it is ready when the resulting render commits.
    pendingSelection.current = result.selection;
    setText(result.text);
    // Called after `setText`, so an owner reading its controller here already finds the new text.
    onChanged?.(result.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed characters and must not
    // submit the field.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    const input = event.currentTarget;
    // Runs before focus moves, so the owner gets the text while this input is still focused.
    onSubmitted?.(input.value);
    if (textInputAction === 'next') nextFocusable(input)?.focus();
    else if (textInputAction === 'done') input.blur();
  };

  // A press anywhere on the frame focuses the input, unless it lands on a control of its own.
  const onFrameMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    const input = inputRef.current;
    // A press on the input itself is left to the browser, which places the caret where it landed.
    if (!input || !enabled || event.target === input) return;
    const control = (event.target as Element).closest(interactive);
    // `closest` may climb past the frame and find, say, a focusable panel around the whole field.
    // Only a control within the frame keeps the press for itself.
    if (control && event.currentTarget.contains(control)) return;
    // Without this, the browser's own handling of the press would take focus away from the input
    // again.
    event.preventDefault();
    input.focus();
  };

  const radius = borderRadius ?? 10;
  const keyboard = keyboardAttributes[keyboardType];
  const titleId = `${id}-title`;
  const errorId = `${id}-error`;
  // `maxLength` of 0 still shows a counter, because the test is for undefined and not for a falsy
  // value.
  const showCounter = collapsed && maxLength !== undefined;
  // `errorStyle` is spread last, so a colour in it wins over `hintColor`. The collapsed form
  // leaves messages to the stylesheet.
  const errorCss: CSSProperties | undefined = collapsed
    ? undefined
    : { ...(hintColor !== undefined && { color: hintColor }), ...errorStyle };

  return (
    <div className={[styles.view, !collapsed && styles.full].filter(Boolean).join(' ')} style={{ width, ...marginStyle(margin) }}>
      {title !== '' && (
        <span id={titleId}>
          <QoText
            text={title}
            customTextStyleName={titleStyleName}
            padding={titlePadding}
            fontSize={titleFontSize}
            color={titleColor}
            fontFamily={titleFontFamily}
            textAlign="center"
            minFontSize={2}
          />
        </span>
      )}
      <div
        className={styles.frame}
        style={{ borderRadius: radius, backgroundImage: focused && focusGradient ? cssLinearGradient(focusGradient) : undefined }}
        onMouseDown={onFrameMouseDown}
      >
        <div
          className={styles.box}
          style={{
            ...paddingStyle(padding),
            borderRadius: radius,
            ...(backgroundColor !== undefined && { backgroundColor }),
            ...(border !== undefined ? { border } : borderColor !== undefined && { borderColor }),
          }}
        >
          <div className={styles.row}>
            {leading !== undefined && <span className={styles.leading}>{leading}</span>}
            <div className={styles.inputBox} style={{ borderWidth: innerBorderWidth, borderRadius: borderRadius ?? 0 }}>
              <input
                ref={inputRef}
                className={styles.input}
                style={{ ...textStyle, textAlign, ...(hintColor !== undefined && ({ '--qor-hint-color': hintColor } as CSSProperties)) }}
                data-key={viewKey}
                type={obscureText ? 'password' : 'text'}
                inputMode={keyboard.inputMode}
                autoCapitalize={textCapitalization}
                autoCorrect={keyboard.plain || obscureText ? 'off' : undefined}
                spellCheck={keyboard.plain || obscureText ? false : undefined}
                enterKeyHint={textInputAction}
                value={text}
                placeholder={focused ? '' : translateText(hint)}
                maxLength={maxLength}
                disabled={!enabled}
                autoFocus={autofocus}
                aria-labelledby={title !== '' ? titleId : undefined}
                aria-label={title === '' ? translateText(hint) : undefined}
                aria-invalid={error !== undefined || undefined}
                aria-describedby={error !== undefined ? errorId : undefined}
                onChange={onChange}
                onKeyDown={onKeyDown}
                onSelect={rememberSelection}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
              />
              {(error !== undefined || showCounter) && (
                <div className={styles.below}>
                  {error !== undefined && (
                    <span id={errorId} className={styles.error} style={errorCss}>
                      {translateText(error)}
                    </span>
                  )}
                  {showCounter && <span className={styles.counter}>{`${text.length}/${maxLength}`}</span>}
                </div>
              )}
            </div>
            {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
          </div>
        </div>
      </div>
    </div>
  );
}
