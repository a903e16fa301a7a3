/** What a date picker offers: the day it opens on and the first and last days it allows. */
export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** The platform's date picker. */
export interface DatePicker {
  /** The picked day (local midnight), or null when the shopper cancels. */
  pickDate(options: DatePickerOptions): Promise<Date | null>;
}

function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd" to local midnight; null for anything else. */
export function parseDayText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Keeps a day inside the allowed range: a typed day outside it is never answered. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const t = day(date).getTime();
  if (t < day(first).getTime()) return day(first);
  if (t > day(last).getTime()) return day(last);
  return day(date);
}

/**
 * A small modal form over the browser's own date input, limited to the allowed days, with
 * "Batal" and "Pilih". Escape and "Batal" cancel.
 */
class BrowserDatePicker implements DatePicker {
  pickDate(options: DatePickerOptions): Promise<Date | null> {
    return new Promise((resolve) => {
      const dialog = document.createElement('dialog');
      dialog.setAttribute('aria-label', 'Pilih tanggal');
      dialog.dataset['testid'] = 'date_picker';
      dialog.style.cssText =
        'border:none;border-radius:12px;padding:16px;width:min(320px,90vw);font-family:inherit;';
      const form = document.createElement('form');
      form.method = 'dialog';
      const input = document.createElement('input');
      input.type = 'date';
      input.required = true;
      input.min = dayText(options.firstDate);
      input.max = dayText(options.lastDate);
      input.value = dayText(clampDay(options.initialDate, options.firstDate, options.lastDate));
      input.setAttribute('aria-label', 'Tanggal');
      input.dataset['testid'] = 'date_picker.input';
      input.style.cssText = 'width:100%;box-sizing:border-box;height:44px;font-size:16px;padding:0 8px;';
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;justify-content:flex-end;gap:8px;margin-top:16px;';
      const button = (label: string, value: string) => {
        const b = document.createElement('button');
        b.type = value === 'ok' ? 'submit' : 'button';
        b.textContent = label;
        b.dataset['testid'] = `date_picker.${value}`;
        b.style.cssText =
          'min-width:72px;height:40px;border-radius:8px;border:1px solid #48744d;font-size:14px;' +
          (value === 'ok' ? 'background:#48744d;color:#fff;' : 'background:#fff;color:#48744d;');
        return b;
      };
      const cancel = button('Batal', 'cancel');
      const ok = button('Pilih', 'ok');
      row.append(cancel, ok);
      form.append(input, row);
      dialog.append(form);
      document.body.append(dialog);
      let answer: Date | null = null;
      form.addEventListener('submit', () => {
        const picked = parseDayText(input.value);
        answer = picked && clampDay(picked, options.firstDate, options.lastDate);
      });
      cancel.addEventListener('click', () => dialog.close());
      dialog.addEventListener('close', () => {
        dialog.remove();
        resolve(answer);
      });
      dialog.showModal();
      input.focus();
    });
  }
}

let current: DatePicker | null = null;

export function getDatePicker(): DatePicker {
  current ??= new BrowserDatePicker();
  return current;
}

/** Test double: records each call and answers the queued results in order (null when none). */
export class RecordingDatePicker implements DatePicker {
  readonly calls: DatePickerOptions[] = [];
  readonly answers: (Date | null)[] = [];

  async pickDate(options: DatePickerOptions): Promise<Date | null> {
    this.calls.push(options);
    return this.answers.shift() ?? null;
  }
}

export function setDatePickerForTesting(value: DatePicker | null): void {
  current = value;
}
