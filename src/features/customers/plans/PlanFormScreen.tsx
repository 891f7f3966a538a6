import { useState } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useCustomerRequests } from '@/features/customers/customerRequests';
import { planFormStart, planIdOf } from './planValues';
import './PlanFormScreen.css';

const PLAN_FIELDS = ['nama', 'tarif'];

export interface PlanFormScreenProps {
  /** The plan to change; none for a new one. */
  plan: JsonMap | null;
  /** Closes the sheet; true once the plan was saved. */
  close: (saved: boolean) => void;
}

/** The form of one plan, in a sheet: its name and monthly tariff as the owner types them. */
export function PlanFormScreen({ plan, close }: PlanFormScreenProps) {
  const requests = useCustomerRequests();
  const [start] = useState(() => planFormStart(plan));
  const [name, setName] = useState(start.name);
  const [tariff, setTariff] = useState(start.tariff);
  const submit = useSubmit({ visibleFields: PLAN_FIELDS });
  const planId = plan === null ? null : planIdOf(plan);

  const savePlan = () => {
    // The tariff travels as the text typed; the server judges it.
    const fields = { nama: name.trim(), tarif: tariff.trim() };
    void submit.run({
      send: () => (planId === null ? requests.createPlan(fields) : requests.updatePlan(planId, fields)),
      done: () => close(true),
    });
  };

  return (
    <div className="k-plan-form" data-testid="form-paket">
      {submit.message !== null && <ErrorBanner message={submit.message} testId="paket-error" />}
      <TextField
        label="Nama paket"
        placeholder="mis. 20 Mbps"
        testId="paket-nama"
        value={name}
        error={submit.fieldErrors.nama}
        onChange={setName}
      />
      <TextField
        label="Tarif per bulan (Rp)"
        placeholder="mis. 150000"
        inputMode="numeric"
        testId="paket-tarif"
        value={tariff}
        error={submit.fieldErrors.tarif}
        onChange={setTariff}
      />
      <PrimaryButton testId="paket-simpan" label="Simpan" busy={submit.busy} onPress={savePlan} />
    </div>
  );
}
