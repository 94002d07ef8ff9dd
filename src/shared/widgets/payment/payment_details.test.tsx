/*
 * Renders the payment components and checks the text they show and the calls they make. The
 * summary tests read whole rows, so label and amount must both match; the option tests collect
 * each callback pair in order and compare the full sequence at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { Currency } from '#/shared/models/currency';
import { Price } from '#/shared/models/price';

import { PaymentDetailsCommon } from './payment_details_common';
import { TypePayment } from './type_payment';

describe('PaymentDetailsCommon', () => {
  it('totals the price and the fee, shows the fee in reais and the accepted codes without brackets', () => {
    const { container } = render(
      <PaymentDetailsCommon sellerName="ana" acceptedPayments={'REAL, ZEL]'} quantity={1} itemName="Carta" price={new Price(10.5, new Currency('REAL'))} transactionFee={2} />,
    );
    // Only direct `div` children count as rows, which leaves out the seller and accepted-currency
    // paragraphs.
    const rows = [...container.firstElementChild!.querySelectorAll(':scope > div')].map((row) => row.textContent);
    // 10.5 plus the fee of 2 gives 12,50; the fee row is the bare number with ",00" added.
    expect(rows).toEqual(['1x CartaR$ 10,50', 'Taxa de transaçãoR$ 2,00', 'TOTAL:R$ 12,50']);
    expect(screen.getByText(/Aceita Pagamento em:/)).toHaveTextContent('Aceita Pagamento em: REAL, ZEL');
  });

  // The fee row doesn't depend on the price, so it keeps its amount.
  it('without a price the price and the total are blank', () => {
    const { container } = render(<PaymentDetailsCommon sellerName="ana" acceptedPayments="REAL" quantity={1} itemName="Carta" price={undefined} transactionFee={2} />);
    expect([...container.firstElementChild!.querySelectorAll(':scope > div')].map((row) => row.textContent)).toEqual(['1x Carta', 'Taxa de transaçãoR$ 2,00', 'TOTAL:']);
  });
});

describe('TypePayment', () => {
  it('a token currency: ticked, "ZEL" picked, unticked reports QOR, then ZEL from QOR, then ZEL; the list hides once unticked', () => {
    const changes: [string, string | undefined][] = [];
    render(<TypePayment title="Cripto" description="Moedas do jogo" isCrypto onCurrencyChanged={(code, previous) => changes.push([code, previous])} />);
    const box = screen.getByRole('checkbox', { name: 'Cripto' });
    fireEvent.click(box);
    // The list exists only while the box is ticked, so the first click has to come before this.
    fireEvent.change(screen.getByRole('combobox', { name: 'Cripto' }), { target: { value: 'ZEL' } });
    fireEvent.click(box);
    // The box sends no previous code, only the current pick: QOR at first, ZEL after the change.
    // Only the list names the code it replaces.
    expect(changes).toEqual([
      ['QOR', undefined],
      ['ZEL', 'QOR'],
      ['ZEL', undefined],
    ]);
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('the national currency always reports "REAL", ticking and unticking alike, with no list', () => {
    const changes: [string, string | undefined][] = [];
    render(<TypePayment title="Real" description="Pix" isCrypto={false} onCurrencyChanged={(code, previous) => changes.push([code, previous])} />);
    const box = screen.getByRole('checkbox', { name: 'Real' });
    fireEvent.click(box);
    expect(screen.queryByRole('combobox')).toBeNull();
    fireEvent.click(box);
    // The callback doesn't say whether the box is ticked, so both clicks give the same pair.
    expect(changes).toEqual([
      ['REAL', undefined],
      ['REAL', undefined],
    ]);
  });
});
