/*
 * Lets the user pick a date of birth on a wheel inside a bottom sheet. The outer component turns a
 * dismissal into undefined, while the inner one holds the day being picked and hands it over on
 * confirmation. Days travel as "yyyy-MM-dd" text throughout, and the caller does the saving.
 */
import { IonButton } from '@ionic/react';
import { IonDatetime } from '../../common/ionic/ion-datetime';
import { useState } from 'react';
import { BottomSheet } from '../../common/widgets';
import { earliestBirthDay, localDayText } from './birth-date';

/**
 * The date-of-birth wheel in Chinese: it opens on the stored day, reaches from 1900 to today,
 * and "确定" hands on the day shown ("yyyy-MM-dd"); "取消" changes nothing.
 */
export function BirthDateSheet(props: {
  isOpen: boolean;
  stored: Date;
  onClose: (day: string | undefined) => void;
}) {
  return (
    <BottomSheet
      isOpen={props.isOpen}
      draggable={false}
      onClose={() => props.onClose(undefined)}
      label="出生日期"
    >
      <BirthDateWheel stored={props.stored} onClose={props.onClose} />
    </BottomSheet>
  );
}

function BirthDateWheel(props: { stored: Date; onClose: (day: string | undefined) => void }) {
  const [today] = useState(() => localDayText(new Date()));
  // Zero-padded day texts sort in calendar order, so plain string comparison is enough to clamp: a
  // stored 1899-12-31 opens on 1900-01-01, and a future day opens on today.
  const [day, setDay] = useState(() => {
    const stored = localDayText(props.stored);
    return stored > today ? today : stored < earliestBirthDay ? earliestBirthDay : stored;
  });
  return (
    <>
      <div className="lunavo-sheet-header">
        <IonButton fill="clear" color="medium" onClick={() => props.onClose(undefined)}>
          取消
        </IonButton>
        <span className="lunavo-sheet-title">出生日期</span>
        <IonButton fill="clear" onClick={() => props.onClose(day)}>
          确定
        </IonButton>
      </div>
      <IonDatetime
        className="lunavo-birth-date-wheel"
        presentation="date"
        preferWheel
        locale="zh-CN"
        min={earliestBirthDay}
        max={today}
        value={day}
        onIonChange={(e) => {
          const value = e.detail.value;
          const text = Array.isArray(value) ? value[0] : value;
          // Keeps the day part only, so "1990-06-15T00:00:00" becomes "1990-06-15"; a null or
          // shorter value leaves the last day in place.
          if (typeof text === 'string' && text.length >= 10) setDay(text.slice(0, 10));
        }}
      />
    </>
  );
}
