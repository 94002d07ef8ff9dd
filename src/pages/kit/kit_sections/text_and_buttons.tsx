/*
 * Lays out the kit's text widgets, buttons and form fields in three groups, with fixed samples
 * chosen to cover their variants. Each group keeps its own state, so pressing a button or
 * validating the form does not re-render the others. In the buttons group, handlers report to a
 * status line; in the form group, fields and submit button meet through one form controller. The
 * brand gradient and the headings are shared among them.
 */
import { useState } from 'react';

import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';
import {
  ColumnButton,
  MainPrimaryButton,
  MainSuccessButton,
  PillCustomButton,
  PillPrimaryButton,
  QuorvexBackArrow,
  SmallSquareButton,
} from '#/shared/widgets/buttons';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { AutoSizeGroup, ConversionType, QoText, QoTextBorder, QoTextButton, QorRichText } from '#/shared/widgets/text';
import { FormController, FormScope, QorXTextField } from '#/shared/widgets/text_field';
import { Vectors } from '#/shared/widgets/vector';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './text_and_buttons.module.css';

/**
 * Sets the order in which the samples appear. The list is written by hand, so a style added to the
 * enum shows up only once it is added here too. Each member is also a React key and must appear
 * only once.
 */
const presets: readonly CustomTextStyleName[] = [
  CustomTextStyleName.display_Large,
  CustomTextStyleName.display_Medium,
  CustomTextStyleName.display_Small,
  CustomTextStyleName.display_ExtraSmall,
  CustomTextStyleName.h1,
  CustomTextStyleName.h2,
  CustomTextStyleName.h3,
  CustomTextStyleName.h4,
  CustomTextStyleName.body_Regular,
  CustomTextStyleName.body_Bold,
  CustomTextStyleName.body_SessionSeparators,
  CustomTextStyleName.body_Small,
  CustomTextStyleName.button_primary,
  CustomTextStyleName.button_small,
  CustomTextStyleName.caption,
  CustomTextStyleName.label_Bold,
  CustomTextStyleName.label_Regular,
  CustomTextStyleName.titilium_11,
  CustomTextStyleName.natural_gray_400,
  CustomTextStyleName.title,
  CustomTextStyleName.my_club_subtitle,
];

/**
 * These two build a new price on each call. The amount is a plain number and may have decimals, as
 * in `real(9.9)`.
 */
const qor = (amount: number) => new Price(amount, new Currency('QOR'));
const real = (amount: number) => new Price(amount, new Currency('REAL'));
/**
 * Used both as a text or button fill and as the focus gradient of form fields, so a change here
 * shows in all three groups.
 */
const brandGradient = { colors: ['var(--color-brand-purple)', 'var(--color-cyan)'] };

/**
 * Wraps the text in a real h2, so the groups stay reachable as headings by assistive technology,
 * whatever element the text widget renders.
 */
function Heading({ text }: { text: string }) {
  return (
    <h2 className={styles.heading}>
      <QoText text={text} customTextStyleName={CustomTextStyleName.h2} color="var(--color-lilac)" conversionType={ConversionType.ToUpperCase} />
    </h2>
  );
}

function TextAtoms() {
  // One instance, kept across renders, is handed to the short and the longer text of the same
  // group. Sharing the object is what links them; creating it inline would give them a new group
  // on each render.
  const [group] = useState(() => new AutoSizeGroup());
  // Each preset is drawn twice: its enum name in a fixed small style as a caption, then the same
  // sample words in the preset itself. The four narrow boxes compare ways to fit one line:
  // shrinking alone, two texts sharing a group, and no shrinking with an ellipsis.
  return (
    <section className={styles.group}>
      <Heading text="Textos" />
      <div className={styles.presets}>
        {presets.map((preset) => (
          <div key={preset} className={styles.preset}>
            <QoText text={CustomTextStyleName[preset]} customTextStyleName={CustomTextStyleName.label_Regular} color="var(--color-lilac)" />
            <QoText text="Rodada final" customTextStyleName={preset} />
          </div>
        ))}
      </div>
      <div className={styles.row}>
        <QoText text="rODADA" conversionType={ConversionType.Capitalize} customTextStyleName={CustomTextStyleName.body_Bold} />
        <QoText text="caixa alta" conversionType={ConversionType.ToUpperCase} customTextStyleName={CustomTextStyleName.body_Bold} />
        <QoText text="Gradiente" customTextStyleName={CustomTextStyleName.h1} gradient={brandGradient} />
        <QoText text="Sublinhado" decoration="underline" shadows={[{ color: 'var(--color-brand-purple)', offsetY: 2, blurRadius: 4 }]} />
      </div>
      <div className={styles.row}>
        <div className={styles.narrow}>
          <QoText text="Um texto longo que encolhe até caber" fontSize={18} maxLines={1} overflow="ellipsis" />
        </div>
        <div className={styles.narrow}>
          <QoText text="Curto" fontSize={18} group={group} maxLines={1} />
        </div>
        <div className={styles.narrow}>
          <QoText text="Mesmo grupo, mais longo" fontSize={18} group={group} maxLines={1} />
        </div>
        <div className={styles.narrow}>
          <QoText text="Sem encolher, cortado" fontSize={18} maxLines={1} autoSize={false} overflow="ellipsis" />
        </div>
      </div>
      <div className={styles.row}>
        <QoTextBorder text="Campeão" fontSize={40} />
        <QoTextButton text="Pular tutorial" onPressed={() => {}} />
        <QoTextButton text="Sem ação" />
      </div>
      <QorRichText
        fontSize={18}
        textSpan={{
          text: 'Você ganhou ',
          children: [{ text: '1500', style: { fontWeight: 800, color: 'var(--color-green)', fontSize: 24 } }, { text: ' pontos nesta rodada.' }],
        }}
      />
    </section>
  );
}

function Buttons() {
  // Holds only the latest press. The empty string stands for "nothing pressed yet" and makes the
  // status line show its prompt instead.
  const [last, setLast] = useState('');
  // Called during render with a name, it returns the handler that stores that name later.
  // `tapped('Um')` therefore changes nothing until the button is pressed, after which the line
  // reads "Tocado: Um".
  const tapped = (name: string) => () => setLast(name);
  // Separate from the group used by the text samples, so the two button labels are sized only with
  // each other.
  const [row] = useState(() => new AutoSizeGroup());
  // Disabled buttons still receive a handler, so one that fired anyway would reveal itself in the
  // status line. For that to work the reported names must differ: the disabled primary button
  // reports "Primário desativado" because a plain button already uses "Desativado". Buttons
  // without a handler show the look and behaviour of a missing action. The price lists hold one,
  // two or three entries, to show how the layout copes with each.
  return (
    <section className={styles.group}>
      <Heading text="Botões" />
      <div className={styles.status} role="status">
        <QoText text={last ? `Tocado: ${last}` : 'Toque em um botão'} customTextStyleName={CustomTextStyleName.label_Regular} />
      </div>
      <div className={styles.column}>
        <MainButton text="Principal" onPressed={tapped('Principal')} />
        <MainButton text="Contorno" outlined onPressed={tapped('Contorno')} />
        <MainButton text="Com gradiente" gradient={brandGradient} onPressed={tapped('Com gradiente')} />
        <MainButton
          text="Moldura em gradiente"
          color="#0f0f0f"
          textColor="var(--color-lilac)"
          borderGradient={{ colors: ['var(--color-lilac)', '#aa76ff'] }}
          margin={{ top: 4, bottom: 4 }}
          onPressed={tapped('Moldura em gradiente')}
        />
        <MainButton text="Passe o mouse" hoverColor="var(--color-panel-deep)" onPressed={tapped('Passe o mouse')} />
        <MainButton text="Desativado" enabled={false} onPressed={tapped('Desativado')} />
        <MainButton text="Sem ação (Em breve)" />
        <MainButton text="Com ícones" leading={<span aria-hidden="true">★</span>} trailing={<span aria-hidden="true">→</span>} onPressed={tapped('Com ícones')} />
        <div className={styles.row}>
          <MainButton text="Um" width={100} height={36} group={row} onPressed={tapped('Um')} />
          <MainButton text="Grupo mais longo" width={100} height={36} group={row} onPressed={tapped('Grupo mais longo')} />
        </div>
        <MainPrimaryButton text="Comprar" prices={[qor(150)]} onPressed={tapped('Comprar')} />
        <MainPrimaryButton text="Dois preços" prices={[qor(150), real(9.9), qor(1)]} onPressed={tapped('Dois preços')} />
        <MainPrimaryButton text="Desativado" enabled={false} onPressed={tapped('Primário desativado')} />
        <MainSuccessButton text="Confirmar" onPressed={tapped('Confirmar')} />
        <MainSuccessButton text="Sucesso desativado" enabled={false} onPressed={tapped('Sucesso desativado')} />
        <PillPrimaryButton text="Pílula" prices={[qor(10), qor(20), qor(30)]} onPressed={tapped('Pílula')} />
        <PillCustomButton text="Personalizada" onPressed={tapped('Personalizada')} />
        <PillPrimaryButton text="Pílula desativada" enabled={false} onPressed={tapped('Pílula desativada')} />
        <div className={styles.row}>
          <SmallSquareButton child={<QoText text="F" customTextStyleName={CustomTextStyleName.h1} padding={{ top: 8, bottom: 8 }} />} ariaLabel="Filtros" onTap={tapped('Filtros')} />
          <SmallSquareButton child={<QoText text="—" customTextStyleName={CustomTextStyleName.h1} padding={{ top: 8, bottom: 8 }} />} ariaLabel="Quadrado sem ação" />
          <QuorvexBackArrow onTap={tapped('Voltar')} />
          <ColumnButton icon={Vectors.ranking} text="Ranking" color="var(--color-pale-lilac)" width={80} fontSize={14} onTap={tapped('Ranking')} />
          <ColumnButton icon={Vectors.trophy} text="Conquistas" color="var(--color-pale-lilac)" width={80} fontSize={14} />
        </div>
      </div>
    </section>
  );
}

function TextFields() {
  // Must be the same object for the whole mount: the scope offers it to the fields, and the button
  // calls `validate` on it.
  const [form] = useState(() => new FormController());
  // Starts hidden. The button's text names what a press will do, not the current state, so it
  // reads "Mostrar" while the password is obscured.
  const [obscured, setObscured] = useState(true);
  // Written only when the validate button is pressed, so the message stays as it was while fields
  // are edited afterwards.
  const [result, setResult] = useState('');
  return (
    <section className={styles.group}>
      <Heading text="Campos de texto" />
      <FormScope controller={form}>
        <div className={styles.column}>
          <QorXTextField
            viewKey="SignInEmail"
            title="E-mail"
            hint="Digite seu e-mail"
            titleColor="var(--color-lilac)"
            keyboardType="emailAddress"
            textInputAction="next"
            focusGradient={brandGradient}
            validator={(text) => (/^\S+@\S+\.\S+$/.test(text) ? undefined : 'E-mail inválido')}
          />
          <QorXTextField
            viewKey="WritePassword"
            title="Senha"
            hint="Digite sua senha"
            titleColor="var(--color-lilac)"
            obscureText={obscured}
            textInputAction="done"
            focusGradient={brandGradient}
            trailing={<QoTextButton text={obscured ? 'Mostrar' : 'Ocultar'} onPressed={() => setObscured((value) => !value)} fontSize={12} />}
            validator={(text) => (text.length >= 8 ? undefined : 'A senha precisa de 8 caracteres')}
          />
          <QorXTextField
            viewKey="ChangeAbbr"
            title="Sigla"
            hint="ABC"
            maxLength={3}
            textCapitalization="words"
            titleColor="var(--color-pale-lilac)"
          />
          <QorXTextField
            title="Forma completa"
            hint="Mensagens na cor da dica"
            collapsed={false}
            hintColor="var(--color-pale-lilac)"
            maxLength={3}
            validator={(text) => (text ? undefined : 'Campo obrigatório')}
          />
          <QorXTextField title="" hint="Sem título" />
          <QorXTextField title="Desativado" hint="Não editável" enabled={false} />
          <MainButton text="Validar" onPressed={() => setResult(form.validate() ? 'Tudo certo' : 'Há campos inválidos')} />
          <div role="status">
            <QoText text={result} customTextStyleName={CustomTextStyleName.label_Regular} />
          </div>
        </div>
      </FormScope>
    </section>
  );
}

/** Every text atom, button and text field of the kit in its variants. */
export function TextAndButtonsSection() {
  // The groups take no props and share no state, so they can be reordered or removed
  // independently.
  return (
    <div className={styles.section}>
      <TextAtoms />
      <Buttons />
      <TextFields />
    </div>
  );
}
