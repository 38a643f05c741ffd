/*
 * Lays out the report screen from one report object handed in by the caller. Its raw answer is
 * parsed into typed rows, and the key figures, view chips, lists, matrix and drill-down sheets are
 * all derived from those rows. Below the controls comes either a placeholder (loading, failed or
 * empty) or the content picked by report.subView. Filters, sub-view and matrix template live in
 * the report object, while this component keeps just the open drill-down and a count of running
 * PDF exports.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import {
  BelowControls,
  CollapsingControls,
  EmptyStateWidget,
  LoadFailedPanel,
  useMessageBar,
} from '../../../components';
import { useIsMounted } from '../../../hooks';
import { faultText } from '../../../lib/faultText';
import { colors, sharedStyles } from '../../../theme';
import { ConsumptionReport, type ReportRecord } from '../../../models/ConsumptionReport';
import { locationCard, materialCard, userCard, type ConsumptionCard } from './consumptionCards';
import { ConsumptionList } from './ConsumptionList';
import { DrilldownSheet } from './DrilldownSheet';
import { locationDrilldown, materialDrilldown, userDrilldown, type Drilldown } from './drilldowns';
import { exportReportPdf } from './exportReportPdf';
import { activeFilterNames } from './filterOptions';
import { KeyFigureStrip } from './KeyFigureStrip';
import { MatrixTemplateBar, MatrixView } from './MatrixView';
import { ReportFilterBar } from './ReportFilterBar';
import { keyFigures, viewChips, type ConsumptionListKey } from './reportPayload';
import type { EnterpriseReport } from './useEnterpriseReport';
import { ViewChipRow } from './ViewChipRow';

interface EnterpriseReportsViewProps {
  report: EnterpriseReport;
}

/** The Enterprise Reports sub-tab: presets, filters, key figures, views and their content. */
export function EnterpriseReportsView({ report }: EnterpriseReportsViewProps) {
  const messages = useMessageBar();
  // Holds the sheet as built at the moment of the tap, so a report arriving later does not alter a
  // sheet that is already open. Null means no sheet.
  const [drilldown, setDrilldown] = useState<Drilldown | null>(null);
  const data = report.reportData;
  // Read once per answer; every view and sheet works from the typed rows.
  const rows = useMemo(() => ConsumptionReport.fromJson(data), [data]);
  // Both derivations hang on the identity of rows, which follows data, so opening a sheet or
  // starting an export does not recompute them.
  const figures = useMemo(() => keyFigures(rows), [rows]);
  const chips = useMemo(() => viewChips(rows), [rows]);
  const { records } = rows;

  // Documents being built or handed out; the PDF button shows a spinner meanwhile, since the
  // first one also waits for the PDF library to load.
  const [exports, setExports] = useState(0);
  const isMounted = useIsMounted();

  // A document always describes what it is titled with: while the report on hand is not the one
  // chosen (a new one loading, or its load failed), there is none to make.
  const _exportPdfReport = () => {
    // rows is built even when data is null, so the null test has to look at the raw answer.
    if (data === null || !report.reportIsCurrent) return;
    // A count rather than a flag, because exports may overlap: with two running it is 2, the first
    // to finish brings it to 1, and the spinner stays until it reaches 0. The updater form keeps
    // overlapping changes from overwriting one another.
    setExports((count) => count + 1);
    exportReportPdf({
      report: rows,
      start: report.reportRange.start,
      end: report.reportRange.end,
      filters: activeFilterNames(report.reportFilters, report.filterLists),
      now: new Date(),
    })
      .catch((error: unknown) => messages.showError(faultText(error)))
      .finally(() => {
        // Runs after success and after a reported failure alike, so the count drops in both cases.
        // An export can outlast the screen, hence the check at this moment rather than at the tap.
        if (isMounted()) setExports((count) => count - 1);
      });
  };

  // The comma in the type parameter list keeps a .tsx parser from reading it as a JSX tag. Row
  // ties the list, its card builder and its drill-down builder to one row type. The drill-down
  // also gets the full records, not just the tapped row.
  const consumptionList = <Row,>(
    listKey: ConsumptionListKey,
    list: readonly Row[],
    cardOf: (row: Row) => ConsumptionCard,
    drilldownOf: (row: Row, all: readonly ReportRecord[]) => Drilldown,
  ) => (
    <ConsumptionList
      listKey={listKey}
      rows={list}
      cardOf={cardOf}
      onOpen={(row) => setDrilldown(drilldownOf(row, records))}
    />
  );

  // What shows in place of the report's rows, if anything.
  const placeholder = () => {
    // The order of these tests matters: a load in progress hides a failure that is also set, and a
    // failure is tested before the record count so that it is not shown as an empty result.
    if (report.loading) {
      return (
        <BelowControls style={sharedStyles.centred}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            testID="reports-loading"
            accessibilityLabel="Loading"
          />
        </BelowControls>
      );
    }
    if (report.failure) {
      return (
        <BelowControls>
          <LoadFailedPanel failure={report.failure} testID="reports-failed" />
        </BelowControls>
      );
    }
    if (records.length === 0) {
      return (
        <BelowControls>
          <EmptyStateWidget
            icon="google-analytics"
            title="No Data for Selected Filters"
            message="No requisition or consumption transactions match the active criteria."
            testID="reports-empty"
          />
        </BelowControls>
      );
    }
    // Null is the signal that rows may be shown; both the template bar and the content area below
    // test for it.
    return null;
  };
  // Evaluated once per render and used in two places, so the controls and the content agree on
  // whether a placeholder is up.
  const shownPlaceholder = placeholder();

  const rowsView = () => {
    // There is no default branch: a sub-view outside 0 to 3 would give undefined and leave the
    // content area blank, so a new view needs its own case.
    switch (report.subView) {
      case 0:
        return consumptionList('loc_consumption', rows.locations, locationCard, locationDrilldown);
      case 1:
        return consumptionList('item_consumption', rows.materials, materialCard, materialDrilldown);
      case 2:
        return consumptionList('user_consumption', rows.users, userCard, userDrilldown);
      case 3:
        return <MatrixView records={records} template={report.matrixTemplate} />;
    }
  };

  // The matrix template bar sits among the controls, apart from the matrix itself, so it repeats
  // the condition: sub-view 3 and no placeholder. While sub-view 3 is loading, for example,
  // neither the bar nor the matrix is drawn. The 3 here must stay in step with the case in
  // rowsView.
  return (
    <View style={styles.page} testID="enterprise-reports">
      <CollapsingControls>
        <ReportFilterBar report={report} />
        <View style={styles.divider} />
        <KeyFigureStrip figures={figures} />
        <View style={styles.divider} />
        <ViewChipRow
          chips={chips}
          active={report.subView}
          onSelect={report.setSubView}
          onExportPdf={_exportPdfReport}
          exporting={exports > 0}
          canExport={report.reportIsCurrent}
        />
        {shownPlaceholder === null && report.subView === 3 ? (
          <MatrixTemplateBar
            template={report.matrixTemplate}
            onTemplateChange={report.setMatrixTemplate}
          />
        ) : null}
      </CollapsingControls>
      <View style={styles.content}>{shownPlaceholder ?? rowsView()}</View>
      {drilldown ? <DrilldownSheet sheet={drilldown} onClose={() => setDrilldown(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
  },
  content: {
    flex: 1,
  },
});
