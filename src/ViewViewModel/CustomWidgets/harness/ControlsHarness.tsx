/*
 * Lays sample controls out in one column and wires them to local state, so that each can be tried
 * by hand or found by test id. Most callbacks end in `setLog`, and the dark strip at the top shows
 * the latest message. Controls that work through streams, controllers or list models get objects
 * built once in `useState` initialisers, so redraws caused by the log leave their contents alone.
 * `makeBrandChooser` links the search field, the popular chips and the full list; the comment
 * sheet is drawn over the column while `commentOpen` is true. `showControlsHarness` is the entry
 * point and loads translations before anything renders.
 */
import { useState } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { loadTranslations } from '@/Globals/Localization';
import { renderRoot } from '@/ViewViewModel/VestaroApp/renderRoot';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { AddInfoButton } from '../AddInfoButton';
import { CommentScreen } from '../CommentScreen';
import { ContactButton } from '../ContactService/ContactButton';
import { ServiceContactCard } from '../ContactService/ServiceContactCard';
import { ServiceContacts } from '../ContactService/ServiceContacts';
import { AppBarState, CustomAppBar } from '../CustomAppBar';
import { CustomSerchBar } from '../CustomSerchBar';
import { DiscountCard, DiscountType } from '../Discounts/DiscountCard';
import { MultipleDiscountsItem } from '../Discounts/MultipleDiscountsItem';
import { SingleDiscountItem } from '../Discounts/SingleDiscountItem';
import { Divider } from '../Divider';
import { MainButton } from '../MainButton/MainButton';
import { SaveButton } from '../MainButton/SaveButton';
import { ServiceButton } from '../MainButton/ServiceButton';
import { MenuButtonItem } from '../MenuButtonItem';
import { PullBar } from '../PullBar';
import { MultipleOptionsList } from '../SelectableList/MultipleOptionsList';
import { MultipleOptionsListView } from '../SelectableList/MultipleOptionsListView';
import { PopularOptionsList } from '../SelectableList/PopularOptions/PopularOptionsList';
import { PopularOptionsListView } from '../SelectableList/PopularOptions/PopularOptionsListView';
import { SelectableList } from '../SelectableList/SelectableList';
import { SelectableListView } from '../SelectableList/SelectableListView';
import { StringListItem } from '../SelectableList/StringListItem';
import { UnderlinedText } from '../SelectableList/UnderlinedText';
import { TextController } from '../TextController';
import { UnderlinedTextField } from '../UnderlinedTextField';
import { plainButton } from '../widgetStyles';
import { HarnessPad } from './HarnessPad';
import { HarnessSection } from './HarnessSection';
import { HarnessToggle } from './HarnessToggle';
import { TabsAndPullSections } from './TabsAndPullSections';

/**
 * A brand's place in this array is its index in the chooser, so reordering the entries also
 * changes which brand the starting index 3 means. Names need to stay unique, because
 * `makeBrandChooser` finds places by name.
 */
const brands = [
  { name: 'Audi', isPopular: false },
  { name: 'BMW', isPopular: true },
  { name: 'Hyundai', isPopular: true },
  { name: 'Kia', isPopular: true },
  { name: 'Lada', isPopular: true },
  { name: 'Renault', isPopular: false },
  { name: 'Škoda', isPopular: true },
  { name: 'Toyota', isPopular: true },
  { name: 'Volkswagen', isPopular: true },
];
/**
 * One letter, three digits, two letters and a region of two or three digits: `А123ВС77` passes,
 * `А123ВС7` does not. The letters are Cyrillic, so a Latin `A` that looks the same fails. Without
 * the `g` flag the expression keeps no position between `test` calls and can be shared.
 */
const platePattern = /^[АВЕКМНОРСТУХ]\d{3}[АВЕКМНОРСТУХ]{2}\d{2,3}$/u;
const works = [
  'Замена моторного масла',
  'Замена воздушного фильтра',
  'Развал-схождение',
  'Замена тормозных колодок передней оси',
  'Шиномонтаж',
];

/** Builds the brand chooser's three parts the way the picker pages do. */
function makeBrandChooser(onChoice: (index: number | null) => void) {
  // These names feed both the full list and the index lookup below, which keeps the two numberings
  // equal.
  const names = brands.map((brand) => brand.name);
  const full = StringListItem.toStringListItems(names);
  // Each popular item carries its index in the full list, not its place among the popular ones.
  // Škoda is fifth among the popular brands, yet it carries 6, its place in `brands`. `flatMap`
  // with an empty array drops the others in the same pass. `indexOf` returns the first match, so a
  // repeated name would take the earlier brand's index.
  const popular = brands.flatMap((brand) =>
    brand.isPopular ? [new StringListItem(brand.name, names.indexOf(brand.name))] : [],
  );
  // The list and the chips both start from 3, which is Kia in `brands`; among the popular brands
  // alone Kia would be at 2. Change the two numbers together, or the two parts begin with
  // different choices.
  const list = new SelectableList({ onSelect: onChoice, initialIndex: 3, ignoreBottomInsets: true });
  // A choice made on a chip has to be passed on, since the list is a separate model. The callback
  // first reports the index through `onChoice`, then hands the same index to the list. It closes
  // over `list`, so the list is created first.
  const chips = new PopularOptionsList((index) => {
    onChoice(index);
    list.updateSelectedOption(index);
  }, 3);
  // The first fill passes `true`, while the search field's `onFilter` later calls the same method
  // with `false` for each filtered result.
  list.updateList(full, true);
  chips.updateList(popular);
  // `full` is returned as well because the search field takes it as its `items`: it filters from
  // the complete set, whatever part of it the list is showing at the moment.
  return { full, list, chips };
}

/** The development gallery of the shared controls, at the phone size. */
export function ControlsHarness() {
  const [log, setLog] = useState('—');
  // Takes the text now and returns the handler that logs it later. Writing
  // `onPressed={say('мастер')}` therefore logs nothing during render, only when the control calls
  // the handler.
  const say = (text: string) => () => setLog(text);
  // The initialiser runs on mount only, so `SaveButton` gets the same two streams on each redraw.
  // `visible` is created without a value and `active` with `false`, which lets the gallery show
  // the button before any visibility has been sent.
  const [saveStreams] = useState(() => ({
    visible: new ReplayStream<boolean>(),
    active: new ReplayStream(false),
  }));
  // Mirrors what was last sent to `visible`, for the check box alone. `null` means nothing has
  // been sent yet; the box compares with `true`, so `null` and `false` both appear unchecked.
  const [saveVisible, setSaveVisible] = useState<boolean | null>(null);
  const [saveActive, setSaveActive] = useState(false);
  // The text field writes to `texts` and reads its verdict from `validity`; the subscription
  // between them is the whole validation. It is made inside the initialiser, together with the
  // streams, so a redraw does not add a second one that would send each verdict twice.
  const [plate] = useState(() => {
    const texts = new ReplayStream<string>();
    const validity = new ReplayStream<boolean>();
    // Upper-casing happens only for the check, so `а123вс77` counts as valid while the text in the
    // stream stays as typed. Each text gives one verdict, `false` for an incomplete plate
    // included.
    texts.subscribe((text) => validity.add(platePattern.test(text.toUpperCase())));
    return { texts, validity };
  });
  // The callback is captured once, at mount, which is enough because React keeps `setLog` the same
  // between renders. `??` replaces only a missing index, so the first brand logs `марка: 0` and a
  // cleared choice logs `марка: не выбрана`.
  const [chooser] = useState(() => makeBrandChooser((index) => setLog(`марка: ${index ?? 'не выбрана'}`)));
  // The view and the «Выбрать все» button share this model: the button calls `selectAll` on it
  // directly, with no React state in between.
  const [options] = useState(() => new MultipleOptionsList(works));
  // Held here and not in the sheet, because `CommentScreen` is unmounted on closing. The
  // controller outlives it, so its text can be read afterwards and is handed back when the sheet
  // opens again.
  const [comment] = useState(() => ({ controller: new TextController(), sink: new ReplayStream<string>() }));
  const [commentOpen, setCommentOpen] = useState(false);
  // Backs the editable name row: `onChanged` stores each text and `value` passes it back, so
  // dropping either half would separate the field from this state.
  const [name, setName] = useState('Иван');

  return (
    <div
      style={{
        maxWidth: 390,
        margin: '0 auto',
        backgroundColor: cssColor(AppColors.white),
        minHeight: '100vh',
      }}
    >
      <div
        data-testid="harness-log"
        style={{
          ...AppFont.styleWithColor(TG.t4, AppColors.white),
          padding: '4px 20px',
          backgroundColor: cssColor(0xff222222),
        }}
      >
        {log}
      </div>

      <HarnessSection id="appbar-normal" title="CustomAppBar · normal">
        <CustomAppBar title="Запись на сервис" appBarState={AppBarState.normal} onBack={say('назад')} />
      </HarnessSection>
      <HarnessSection id="appbar-collapsed" title="CustomAppBar · collapsed, с действием">
        <CustomAppBar
          title="Автомобиль"
          appBarState={AppBarState.collapsed}
          onBack={say('назад')}
          actionWidget={
            <button
              type="button"
              onClick={say('удалить')}
              style={{ ...plainButton, width: 91, height: 59, textAlign: 'center' }}
            >
              <span style={AppFont.styleWithColor(TG.b, AppColors.accentRed)}>Удалить</span>
            </button>
          }
        />
      </HarnessSection>
      <HarnessSection id="appbar-onlyTitle" title="CustomAppBar · onlyTitle">
        <CustomAppBar title="Акции" appBarState={AppBarState.onlyTitle} />
      </HarnessSection>

      <HarnessSection id="buttons" title="MainButton, ServiceButton, SaveButton">
        <HarnessPad>
          <MainButton title="Записаться" isPrimary isActive isEnabled onPressed={say('основная')} />
          <MainButton title="Понятно" isPrimary={false} isActive isEnabled onPressed={say('вторичная')} />
          <MainButton
            title="Выйти из профиля"
            isPrimary
            isActive={false}
            isEnabled
            onPressed={say('неактивная')}
          />
          <MainButton
            title="Отправить"
            isPrimary={false}
            isActive={false}
            isEnabled={false}
            onPressed={say('ошибка')}
          />
          <ServiceButton value="А123ВС77" isActive isEnabled onPressed={say('запись')} />
          <ServiceButton value="А123ВС77" isActive={false} isEnabled={false} onPressed={say('ошибка')} />
          <div style={{ display: 'flex', gap: 16 }}>
            <HarnessToggle
              label="виден"
              on={saveVisible === true}
              onChange={(on) => {
                // The state redraws the check box and the stream tells `SaveButton`. Both calls
                // are needed: without the first the controlled box would not change, and without
                // the second the button would not learn of the change.
                setSaveVisible(on);
                saveStreams.visible.add(on);
              }}
            />
            <HarnessToggle
              label="активен"
              on={saveActive}
              onChange={(on) => {
                setSaveActive(on);
                // Sent apart from visibility, so all combinations can be tried, such as a visible
                // button that is inactive.
                saveStreams.active.add(on);
              }}
            />
          </div>
          <div data-testid="save-button-slot">
            <SaveButton
              title="Сохранить изменения"
              onPressed={say('сохранить')}
              visibilityStream={saveStreams.visible}
              activeStream={saveStreams.active}
            />
          </div>
        </HarnessPad>
      </HarnessSection>

      <HarnessSection id="addinfo" title="AddInfoButton">
        <AddInfoButton
          hasArrow
          onTap={say('город')}
          hint="unselected"
          title="Город"
          value="Санкт-Петербург"
        />
        <AddInfoButton hasArrow onTap={say('станция')} hint="unselected" title="Выберите СТО" value={null} />
        <AddInfoButton
          hasArrow={false}
          onTap={say('комментарий')}
          hint="unselected"
          title="Рекомендации"
          value="Замена моторного масла, замена воздушного фильтра, развал-схождение, замена тормозных колодок передней оси"
        />
        <AddInfoButton
          hasArrow={false}
          hint="Введите имя"
          title="Имя"
          value={name}
          isEditing
          maxLength={30}
          textCapitalization="words"
          textInputAction="next"
          onChanged={(text) => setName(text)}
        />
        <AddInfoButton hasArrow={false} hint="Введите e-mail" title="E-mail" isEditing keyboardType="email" />
      </HarnessSection>

      <HarnessSection id="menu" title="MenuButtonItem">
        <Divider />
        <MenuButtonItem title="Профиль" onPressed={say('профиль')} />
        <Divider />
        <MenuButtonItem
          title="Версия"
          trailing={<span style={AppFont.styleWithColor(TG.t2, 0xff9b9b9b)}>1.0.0 42</span>}
        />
        <Divider />
      </HarnessSection>

      <HarnessSection id="pullbar" title="PullBar">
        <PullBar />
      </HarnessSection>

      <HarnessSection id="underlined" title="UnderlinedTextField">
        <HarnessPad>
          <UnderlinedTextField
            title="Госномер и регион"
            hint="А000АА000"
            textSink={plate.texts}
            validityStream={plate.validity}
          />
        </HarnessPad>
      </HarnessSection>

      <HarnessSection id="search" title="CustomSerchBar, PopularOptionsList, SelectableList">
        <HarnessPad gap={0}>
          <CustomSerchBar
            items={chooser.full}
            onFilter={(found) => chooser.list.updateList(found, false)}
            hint="Введите марку"
          />
        </HarnessPad>
        <div style={{ height: 16 }} />
        <PopularOptionsListView list={chooser.chips} />
        <div style={{ height: 20 }} />
        <SelectableListView list={chooser.list} />
      </HarnessSection>

      <HarnessSection id="multiple" title="MultipleOptionsList">
        <HarnessPad>
          <button
            type="button"
            onClick={() => options.selectAll()}
            style={{ ...plainButton, alignSelf: 'flex-end' }}
          >
            <span style={AppFont.styleWithColor(TG.b, AppColors.accentRed)}>Выбрать все</span>
          </button>
        </HarnessPad>
        <MultipleOptionsListView list={options} />
      </HarnessSection>

      <HarnessSection id="discounts" title="DiscountCard, SingleDiscountItem, MultipleDiscountsItem">
        <HarnessPad>
          <DiscountCard discountType={DiscountType.service} percent={15} />
          <DiscountCard discountType={DiscountType.parts} percent={10} />
          <SingleDiscountItem
            title="Приветственная скидка"
            description="Скидка {}% на первое обслуживание в любом нашем сервисе"
            percent={5}
          />
          <MultipleDiscountsItem
            title="Накопительная скидка"
            value="3–15%"
            description="Процент растёт вместе с суммой ваших заказов за год"
            rows={[
              [3, 'от 10 000 ₽'],
              [5, 'от 30 000 ₽'],
              [7, 'от 50 000 ₽'],
              [8, 'по акции'],
              [10, 'от 100 000 ₽'],
              [12, 'от 150 000 ₽'],
              [15, 'от 250 000 ₽'],
            ]}
          />
          <MultipleDiscountsItem
            title="Скидка на запчасти"
            value="до 10%"
            rows={[[10, 'для постоянных клиентов']]}
          />
          <div data-testid="underlined-long" style={{ width: 160 }}>
            <UnderlinedText text="Очень длинная подпись под жёлтой чертой" />
          </div>
        </HarnessPad>
      </HarnessSection>

      <HarnessSection id="contacts" title="ServiceContacts, ServiceContactCard, ContactButton">
        <ServiceContacts
          phone="8 800 555-35-35"
          site="vestaro.ru"
          onPhone={say('звонок')}
          onSite={say('сайт')}
        />
        <div style={{ height: 12 }} />
        <HarnessPad>
          <ServiceContactCard title="Позвонить мастеру" value="+7 921 000-00-00" onPressed={say('мастер')} />
          <ContactButton text="quality@vestaro.ru" onPressed={say('письмо')} />
        </HarnessPad>
      </HarnessSection>

      <HarnessSection id="comment" title="CommentScreen">
        <HarnessPad>
          <MainButton
            title="Открыть комментарий"
            translateTitle={false}
            isPrimary={false}
            isActive
            isEnabled
            onPressed={() => setCommentOpen(true)}
          />
        </HarnessPad>
      </HarnessSection>

      <TabsAndPullSections log={setLog} />

      {commentOpen && (
        <div
          data-testid="comment-sheet"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 3,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            backgroundColor: 'rgba(0, 0, 0, 0.4)',
          }}
        >
          <CommentScreen
            borderRadius="20px 20px 0 0"
            initialSize={0.85}
            textController={comment.controller}
            maxLength={140}
            commentSink={comment.sink}
            onClose={() => {
              setCommentOpen(false);
              // Reads the controller rather than React state, so the line holds the text as it is
              // at the moment of closing. With nothing typed, only the `комментарий: ` prefix is
              // logged.
              setLog(`комментарий: ${comment.controller.text}`);
            }}
          />
        </div>
      )}
    </div>
  );
}

/** Shows the gallery in place of the application. */
export async function showControlsHarness(): Promise<void> {
  // Awaited first so that the controls' first render already has the translations to draw from. If
  // loading fails, the promise rejects to the caller and nothing is rendered.
  await loadTranslations();
  renderRoot(<ControlsHarness />);
  // Browsers give `body` a default margin, which would inset the column and make it narrower than
  // 390 on a phone of that width.
  document.body.style.margin = '0';
}
