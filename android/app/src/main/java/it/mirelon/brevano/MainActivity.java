package it.mirelon.brevano;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
